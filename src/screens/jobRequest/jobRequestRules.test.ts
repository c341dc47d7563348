/*
 * Checks the job request rules in two layers. The first groups call the pure functions for
 * validation, selection, prices, upload parts and booking data with small hand-made records. The
 * last group sends the built requests through the real API functions to an in-process backend and
 * then reads the backend's state to see what was stored. That backend is started and signed in
 * before each of its tests and restored afterwards, so changes made by one test do not reach the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../../backend/fixtures';
import { LanguageEn } from '../../locale/LanguageEn';
import { AppError } from '../../model/AppError';
import { BidderData, PostJobData } from '../../model/PostJobData';
import { ServiceData } from '../../model/ServiceData';
import { bookTheServices } from '../../network/bookingApis';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  startInProcessBackend,
} from '../../network/inProcessBackend.testkit';
import { getPostJobDetail, savePostJob } from '../../network/jobRequestApis';
import { pickedFromBlob } from '../../platform/imagePicker/ImagePicker';
import {
  bookingDayRange,
  buildAcceptBidRequest,
  buildBookPostRequest,
  buildPostJobRequest,
  buildServiceSaveParts,
  deviceTimeText,
  isPastChoice,
  keepOwnServices,
  nonEmptyError,
  priceError,
  requiredError,
  type ServicePicture,
  shownPrice,
  storedPictures,
  toggleSelection,
} from './jobRequestRules';
import { saveOwnService } from './saveOwnService';

const en = new LanguageEn();

/**
 * Returns a new object on each call, so tests that use the same id twice prove that matching goes
 * by id and not by object identity.
 */
function service(id: number): ServiceData {
  return ServiceData.fromJson({ id, name: `Service ${id}` });
}

/**
 * A tiny blob typed image/png. The tests look at counts, field names and file names, not at the
 * picture itself.
 */
function png(): Blob {
  return new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
}

describe('form rules', () => {
  // Empty text gets the "required" message, everything else refused gets the amount message. Only
  // whole numbers above zero pass: '12.5' and '1 2' fail, while '0012' is fine with its leading
  // zeros.
  it.each([
    ['', en.requiredText],
    ['0', en.priceAmountValidationMessage],
    ['-5', en.priceAmountValidationMessage],
    ['12.5', en.priceAmountValidationMessage],
    ['abc', en.priceAmountValidationMessage],
    ['1 2', en.priceAmountValidationMessage],
    ['0012', null],
    ['150', null],
  ])('price %j gives %j', (text, message) => expect(priceError(text)).toBe(message));

  // The two checks differ only on blanks: requiredError treats three spaces as missing,
  // nonEmptyError accepts them and refuses just the empty string.
  it('refuses blank titles and names but takes a description of blanks', () => {
    expect(requiredError('   ')).toBe(en.requiredText);
    expect(requiredError('Fence')).toBeNull();
    expect(nonEmptyError('   ')).toBeNull();
    expect(nonEmptyError('')).toBe(en.requiredText);
  });
});

describe('job post form', () => {
  it('sends the selected services in the order they were added, the price as typed', () => {
    // toggleSelection hands back the new selection, so its result has to be kept. Adding 7 and
    // then 3 gives [7, 3], which must reach service_id unsorted.
    let selected = toggleSelection([], service(7));
    selected = toggleSelection(selected, service(3));
    expect(buildPostJobRequest('Fence', 'Paint it', '0012', selected)).toEqual({
      title: 'Fence',
      description: 'Paint it',
      service_id: [7, 3],
      price: '0012',
      status: 'requested',
    });
    // A second tap removes it again, also when the record is a fresh copy from a reload.
    expect(toggleSelection(selected, service(7)).map((s) => s.id)).toEqual([3]);
  });

  it('drops a selected service that is no longer among the own services', () => {
    const selected = [service(1), service(2), service(3)];
    // The order of the selection wins over that of the own services: [1, 2, 3] checked against [3,
    // 1] leaves [1, 3].
    expect(keepOwnServices(selected, [service(3), service(1)]).map((s) => s.id)).toEqual([1, 3]);
  });
});

describe('job post prices', () => {
  // An assigned post shows job_price, and 0 if that is missing: it does not fall back to the price
  // of 200. A requested post shows price even when a job_price of 90 is present.
  it.each([
    [{ status: 'assigned', price: 200, job_price: 180 }, 180],
    [{ status: 'requested', price: 120, job_price: 90 }, 120],
    [{ status: 'assigned', price: 200 }, 0],
    [{ status: 'requested' }, 0],
  ])('%j shows %d', (json, price) => expect(shownPrice(PostJobData.fromJson(json))).toBe(price));

  it('accepts a bid at its price for the post and its services', () => {
    const post = PostJobData.fromJson({ id: 4, service: [{ id: 901 }, { id: 902 }] });
    // The bid's price of 150 must become job_price, while the service ids come from the post.
    const bid = BidderData.fromJson({ id: 1, provider_id: 14, price: 150 });
    expect(buildAcceptBidRequest(4, bid, post)).toEqual({
      id: 4,
      provider_id: 14,
      job_price: 150,
      status: 'assigned',
      service_id: [901, 902],
    });
    // A post without services still gives an empty list, so service_id is never undefined in the
    // request.
    expect(buildAcceptBidRequest(4, new BidderData(), new PostJobData()).service_id).toEqual([]);
  });
});

describe('custom service pictures', () => {
  // Has no serviceId, which makes it a new service; the edit cases add one. The blank description
  // is sent unchanged.
  const input = { name: 'Fence', description: ' ', categoryId: 5, customerId: 8 };

  it('sends only picked pictures, numbered among themselves, and the stored ones not at all', () => {
    const pictures: ServicePicture[] = [
      ...storedPictures(['https://cdn.example/a.png', 'https://cdn.example/b.png']),
      pickedFromBlob(png(), 0, 'new.png'),
    ];
    // Two stored pictures and one picked one: the count is '1' and the field number starts at 0,
    // not at 2. All values are strings, as they travel as form fields.
    const { fields, files } = buildServiceSaveParts({ ...input, serviceId: 42 }, pictures);
    expect(fields).toEqual({
      name: 'Fence',
      description: ' ',
      type: 'fixed',
      price: '0',
      added_by: '8',
      provider_id: '8',
      category_id: '5',
      status: '1',
      duration: '0',
      id: '42',
      attachment_count: '1',
    });
    expect(files.map((f) => [f.field, f.filename])).toEqual([['service_attachment_0', 'new.png']]);
  });

  it('takes a picked picture as new whatever its preview address holds', () => {
    // Capacitor and blob previews are often https addresses: the tag decides, not the text.
    const picked = {
      ...pickedFromBlob(png(), 0, 'cam.png'),
      previewUrl: 'https://localhost/_capacitor_file_/x',
    };
    const { fields, files } = buildServiceSaveParts(input, [picked]);
    // If the address decided, this https preview would pass for a stored picture and the new file
    // would not be uploaded.
    expect(files).toHaveLength(1);
    expect(fields.attachment_count).toBe('1');
    // For a new service the id field is left out altogether, not sent empty.
    expect(fields).not.toHaveProperty('id');
  });

  it('sends no file part and no count for an edit that keeps its stored pictures', () => {
    const { fields, files } = buildServiceSaveParts(
      { ...input, serviceId: 42 },
      storedPictures(['https://x/a.png']),
    );
    expect(files).toEqual([]);
    // With nothing picked the count is absent, not '0'.
    expect(fields).not.toHaveProperty('attachment_count');
  });
});

describe('booking an assigned post', () => {
  // JavaScript months count from 0, so 11 is December. A fixed moment keeps these tests
  // independent of the real clock.
  const now = new Date(2026, 11, 16, 15, 30, 0);

  // A choice within the current minute still counts as allowed, and two minutes earlier is
  // refused. Tomorrow at 00:05 passes although its time of day is earlier, so the date counts as
  // well.
  it.each([
    ['today at the current minute', new Date(2026, 11, 16, 15, 30), false],
    ['today two minutes ago', new Date(2026, 11, 16, 15, 28), true],
    ['tomorrow early', new Date(2026, 11, 17, 0, 5), false],
  ])('%s: refused %s', (_label, moment, refused) => expect(isPastChoice(moment, now)).toBe(refused));

  it('offers the opening day to 30 days after it', () => {
    const { first, last } = bookingDayRange(now);
    expect([first.getDate(), first.getMonth()]).toEqual([16, 11]);
    // 30 days after 16 December: 15 days reach the 31st and 15 more lead to 15 January, so both
    // month and year roll over.
    expect([last.getDate(), last.getMonth(), last.getFullYear()]).toEqual([15, 0, 2027]);
  });

  it('shows the time as the device writes it and sends the moment unlocalised', () => {
    // The last argument selects the 12-hour form: 15:30 becomes 3:30 PM with true and stays 15:30
    // with false.
    expect(deviceTimeText({ hour: 15, minute: 30 }, 'en', true)).toBe('3:30 PM');
    expect(deviceTimeText({ hour: 15, minute: 30 }, 'de', false)).toBe('15:30');
    // Arabic must give Western digits too, which the pattern checks from start to end.
    expect(deviceTimeText({ hour: 15, minute: 30 }, 'ar', false)).toMatch(/^15:30$/);
    const post = PostJobData.fromJson({ id: 4, job_price: 150, service: [{ id: 901 }] });
    // The date is written from local time parts, in the same zone in which now was built, so the
    // expected text holds in any time zone. The ids of provider and customer become strings, while
    // the amounts stay numbers.
    expect(
      buildBookPostRequest({ post, providerId: 14, customerId: 8, address: 'Here', moment: now }),
    ).toEqual({
      id: '',
      post_request_id: 4,
      service_id: 901,
      provider_id: '14',
      customer_id: '8',
      status: 'accept',
      address: 'Here',
      date: '2026-12-16 15:30:00.000',
      amount: 150,
      total_amount: 150,
      type: 'user_post_job',
      coupon_id: '',
      description: '',
    });
    const bare = buildBookPostRequest({
      post: new PostJobData(),
      providerId: 0,
      customerId: 8,
      address: '',
      moment: now,
    });
    // An empty post must not throw: the missing service becomes null, the missing price and post
    // id become 0.
    expect([bare.service_id, bare.amount, bare.post_request_id]).toEqual([null, 0, 0]);
  });
});

describe('against the local backend', () => {
  let backend: InProcessBackend;

  // A fresh backend for each test, signed in because the calls below act as the demo user.
  beforeEach(() => {
    backend = startInProcessBackend();
    backend.signIn();
  });

  afterEach(() => backend.restore());

  async function detailOf(id: number) {
    return getPostJobDetail({ post_request_id: id });
  }

  it('uploads a new service with its picked pictures, then an edit adds only the new one', async () => {
    const message = await saveOwnService(
      { name: 'Fence painting', description: 'Two sides', categoryId: 5, customerId: DEMO_USER_ID },
      [pickedFromBlob(png(), 0, 'front.png'), pickedFromBlob(png(), 1, 'side.png')],
    );
    expect(message).toBe('Service saved successfully.');
    // Holds the backend's own record, not a copy. The later check for three pictures reads this
    // same object, so it sees the change the edit made.
    const made = backend.app.state.data.services.find((s) => s.name === 'Fence painting')!;
    expect(made.attchments).toHaveLength(2);
    expect(made.added_by).toBe(DEMO_USER_ID);

    // The same data plus serviceId turns the save into an edit of that record.
    await saveOwnService(
      {
        name: 'Fence painting',
        description: 'Two sides',
        categoryId: 5,
        customerId: DEMO_USER_ID,
        serviceId: made.id,
      },
      [...storedPictures(made.attchments), pickedFromBlob(png(), 0, 'extra.png')],
    );
    // The two stored pictures survive although the edit did not send them; the backend adds the
    // new one to them.
    expect(made.attchments).toHaveLength(3);
    // The last service-save request is the edit, since the first save was logged before it.
    const logged = backend.app.state.requests.filter((r) => r.path === 'service-save').at(-1)!.body;
    expect(logged).toMatchObject({ id: String(made.id), attachment_count: '1' });
    expect(Object.keys(logged as object).filter((k) => k.startsWith('service_attachment_'))).toEqual([
      'service_attachment_0',
    ]);
  });

  it('fails an upload the backend refuses with the generic text', async () => {
    // Replaces the backend's answer with a refusal, so the test depends only on how the app
    // handles a 422.
    backend.answerWith(() => jsonAnswer(422, { message: 'The selected category is invalid.' }));
    const error = await failureOf(
      saveOwnService({ name: 'X', description: 'Y', categoryId: 999, customerId: DEMO_USER_ID }, []),
    );
    // The text of the refusal does not reach the user for uploads; booking, tested below, does
    // pass the backend's message on.
    expect((error as AppError).message).toBe(en.somethingWentWrong);
  });

  // The steps build on each other: bids are added, one is accepted, the post becomes assigned, and
  // only then can it be booked.
  it('adds bids on the test switch, accepts one at its stored price once, and books the post once', async () => {
    const added = await backend.app.request('/api/__test/bids', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post_request_id: 2 }),
    });
    expect(((await added.json()) as { added: number }).added).toBe(6);
    const detail = await detailOf(2);
    expect(detail.biderData).toHaveLength(6);

    const bid = detail.biderData![5]!;
    // A price sent by the app does not change what the provider bid.
    await savePostJob({ ...buildAcceptBidRequest(2, bid, detail.postRequestDetail!), job_price: 1 });
    const assigned = (await detailOf(2)).postRequestDetail!;
    expect([assigned.status, assigned.providerId, assigned.jobPrice]).toEqual([
      'assigned',
      bid.providerId,
      145,
    ]);
    // Uses another bid on the same post, which is assigned by now, so the backend has to refuse
    // it.
    const second = await failureOf(savePostJob(buildAcceptBidRequest(2, detail.biderData![0]!, assigned)));
    expect(second).toBeInstanceOf(AppError);

    const request = buildBookPostRequest({
      post: assigned,
      providerId: bid.providerId!,
      customerId: DEMO_USER_ID,
      address: '12 Orchard Lane',
      moment: new Date(2025, 5, 12, 10, 0),
    });
    // Sends false amounts of 1 on purpose; the booking must take 145 from the assigned post.
    await bookTheServices({ ...request, amount: 1, total_amount: 1 });
    const booking = backend.app.state.data.bookings.at(-1)!;
    expect([booking.booking_type, booking.amount, booking.total_amount, booking.status]).toEqual([
      'user_post_job',
      145,
      145,
      'accept',
    ]);
    // The post now refers to its booking, so reading the detail again shows it as booked.
    expect((await detailOf(2)).postRequestDetail!.bookingId).toBe(booking.id);
    // The same post a second time, now with the correct amounts: it is refused because a booking
    // exists, not because of the price.
    const again = await failureOf(bookTheServices(request));
    expect((again as AppError).message).toBe('This job request has already been booked.');
  });
});
