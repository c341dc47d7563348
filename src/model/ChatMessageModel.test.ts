/*
 * Pins down how the chat, contact and notification records read and write their JSON. A message
 * document leaves absent fields out, while a contact writes null for them, and notification
 * payloads are checked at each nesting level. Timestamps come from a local fake that has just the
 * two numeric fields the decoder looks for, so identity checks can show that the same object
 * passes through in both directions.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageModel, type StoreTimestamp } from './ChatMessageModel';
import { ContactModel } from './ContactModel';
import { asObject, parseJson } from './json';
import { NotificationData, NotificationListResponse } from './NotificationData';

// Shaped like the document store's own timestamp objects.
class FakeTimestamp implements StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

describe('ChatMessageModel', () => {
  it('writes only the fields it has, in order, keeping timestamps as they are', () => {
    const sent = new FakeTimestamp(1_700_000_000, 5);
    const m = new ChatMessageModel();
    m.senderId = 'u1';
    m.receiverId = 'u2';
    m.message = 'Hello';
    m.isMessageRead = false;
    m.createdAt = 1_700_000_000_000;
    m.createdAtTime = sent;
    m.updatedAtTime = sent;
    m.messageType = 'TEXT';
    // Set on purpose although toJson has no entry for it: the key list below shows that this
    // screen-only flag does not reach the document.
    m.isMe = true;
    const json = m.toJson();
    // The order comes from the put calls in toJson, not from the assignments above: createdAt
    // leads although senderId was set first. uid and photoUrl were not set, so their keys are
    // missing.
    expect(Object.keys(json)).toEqual([
      'createdAt',
      'message',
      'senderId',
      'isMessageRead',
      'receiverId',
      'createdAtTime',
      'updatedAtTime',
      'messageType',
    ]);
    // toBe compares identity, so a copy with the same seconds and nanoseconds would fail.
    expect(json.createdAtTime).toBe(sent);
  });

  it('decodes a message document and leaves isMe to the screen', () => {
    const stamp = new FakeTimestamp(1, 2);
    const m = ChatMessageModel.fromJson({
      uid: 'doc1',
      createdAt: 1_700_000_000_000,
      message: 'Hi',
      senderId: 'u1',
      receiverId: 'u2',
      isMessageRead: true,
      photoUrl: 'https://img/x.png',
      createdAtTime: stamp,
      updatedAtTime: null,
      messageType: 'IMAGE',
    });
    // The document's null for updatedAtTime has to come out as undefined, since null would not
    // match here.
    expect(m).toMatchObject({
      uid: 'doc1',
      photoUrl: 'https://img/x.png',
      updatedAtTime: undefined,
      isMe: undefined,
    });
    expect(m.createdAtTime).toBe(stamp);
  });

  // Each row breaks one field and omits the others, which is allowed, so the TypeError can come
  // only from the field shown.
  it.each([
    [{ createdAt: '1700000000000' }],
    [{ createdAt: 1.5 }],
    [{ createdAtTime: 1_700_000_000 }],
    [{ updatedAtTime: '2024-03-05' }],
    [{ isMessageRead: 'true' }],
  ])('refuses %j', (doc) => {
    expect(() => ChatMessageModel.fromJson(doc)).toThrow(TypeError);
  });
});

describe('ContactModel', () => {
  it('writes both keys always', () => {
    expect(new ContactModel({ uid: 'u2' }).toJson()).toEqual({ uid: 'u2', addedOn: null });
    const at = new FakeTimestamp(3, 0);
    expect(new ContactModel({ uid: 'u2', addedOn: at }).toJson().addedOn).toBe(at);
  });
});

describe('notification records', () => {
  it('decodes the list with each payload', () => {
    const list = NotificationListResponse.fromJson(
      asObject(
        parseJson(`{"all_unread_count": 2, "notification_data": [{"id": "9b1f", "read_at": null,
          "created_at": "2024-03-05 10:00:00", "profile_image": "",
          "data": {"id": 31, "type": "booking_accepted", "subject": "Accepted", "message": "Your booking was accepted",
            "notification-type": "booking"}}]}`),
      ),
    );
    const n = list.notificationData?.[0];
    expect(list.allUnreadCount).toBe(2);
    expect(n).toMatchObject({ id: '9b1f', readAt: undefined, profileImage: '' });
    expect(n?.data).toMatchObject({ id: 31, notificationType: 'booking', type: 'booking_accepted' });
    expect(Object.keys(n?.data?.toJson() ?? {})).toEqual([
      'id',
      'type',
      'subject',
      'message',
      'notification-type',
    ]);
  });

  // The outer id must be text and the payload's id an integer. The same digits, 17, therefore pass
  // or fail depending on the level and on the quotes.
  it.each([
    ['{"id": 17}', false],
    ['{"id": "17", "data": {"id": 17}}', true],
    ['{"id": "17", "data": {"id": "17"}}', false],
  ])('%s decodes: %s', (text, ok) => {
    // Kept as a function so that toThrow can make the call itself and catch the error.
    const decode = () => NotificationData.fromJson(asObject(parseJson(text)));
    if (ok) expect(decode()).toBeInstanceOf(NotificationData);
    else expect(decode).toThrow(TypeError);
  });
});
