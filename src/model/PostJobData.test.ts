/*
 * These tests cover job posts, the bids on them and the paged list of posts. They pin how numbers
 * are read, which differs between the records: a post takes its ids with or without a decimal
 * point, a bid only as integers. They also pin what is written back, above all the difference
 * between a missing list and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { asObject, parseJson } from './json';
import { GetPostJobResponse, PostJobData } from './PostJobData';
import { PostJobDetailResponse } from './PostJobDetailResponse';

const post = (text: string) => PostJobData.fromJson(asObject(parseJson(text)));

describe('job-post records', () => {
  it.each([
    ['{"id": 12, "provider_id": 12, "customer_id": 12}'],
    ['{"id": 12.0, "provider_id": 12.0, "customer_id": 12.0}'],
  ])('reads ids of either form: %s', (text) => {
    // 12.0 comes out as 12, so ids from either form compare equal.
    expect(post(text)).toMatchObject({ id: 12, providerId: 12, customerId: 12 });
  });

  it('writes a post back without "created_at", an empty service list included', () => {
    const p = post(
      '{"id": 3, "title": "Sink", "price": 50, "job_price": 45.5, "status": "requested", "can_bid": true, "service": [], "created_at": "2024-03-05"}',
    );
    expect(p.createdAt).toBe('2024-03-05');
    // created_at was read but must be gone here, while unset plain fields appear as null. The
    // empty service list is kept as [].
    expect(p.toJson()).toEqual({
      id: 3,
      title: 'Sink',
      description: null,
      reason: null,
      price: 50,
      job_price: 45.5,
      provider_id: null,
      customer_id: null,
      status: 'requested',
      can_bid: true,
      service: [],
    });
  });

  it.each(['{"can_bid": 1}', '{"status": 2}', '{"service": [1]}'])('refuses %s', (text) => {
    expect(() => post(text)).toThrow(TypeError);
  });

  it('tells a missing bid list from an empty one', () => {
    const without = PostJobDetailResponse.fromJson(asObject(parseJson('{"post_request_detail": {"id": 1}}')));
    const empty = PostJobDetailResponse.fromJson(asObject(parseJson('{"bider_data": []}')));
    expect(without.biderData).toBeUndefined();
    // A missing bid list leaves no key behind; written as [] it would claim that the backend had
    // answered with no bids.
    expect(Object.keys(without.toJson())).toEqual(['post_request_detail']);
    expect(empty.biderData).toEqual([]);
  });

  it('decodes bids with their provider, and int ids there', () => {
    const d = PostJobDetailResponse.fromJson(
      asObject(
        parseJson(
          '{"bider_data": [{"id": 1, "post_request_id": 3, "provider_id": 4, "price": 40.5, "duration": "2 hours", "provider": {"id": 4}}]}',
        ),
      ),
    );
    expect(d.biderData?.[0]).toMatchObject({ postRequestId: 3, price: 40.5, duration: '2 hours' });
    expect(d.biderData?.[0].provider?.id).toBe(4);
    // The parser keeps 1.0 apart from 1, and the bid's id accepts only the integer form, unlike
    // the id of a post.
    expect(() =>
      PostJobDetailResponse.fromJson(asObject(parseJson('{"bider_data": [{"id": 1.0}]}'))),
    ).toThrow(TypeError);
  });

  it('decodes a list page', () => {
    const page = GetPostJobResponse.fromJson(asObject(parseJson('{"pagination": {}, "data": [{"id": 1}]}')));
    expect(page.data?.[0].id).toBe(1);
    // An empty pagination object still yields a record, so its key is written; null or absent
    // would drop it.
    expect(Object.keys(page.toJson())).toEqual(['pagination', 'data']);
  });
});
