import { format } from 'date-fns';
import { language } from '../../locale/language';
import type { JsonObject } from '../../model/json';
import type { BidderData, PostJobData } from '../../model/PostJobData';
import type { PostJobDetailResponse } from '../../model/PostJobDetailResponse';
import type { ServiceData } from '../../model/ServiceData';
import type { PickedFile } from '../../platform/imagePicker/ImagePicker';
import { PostJobStatusValue } from '../../utils/statusWords';
import type { TimeOfDay } from '../../utils/timeOfDay';

// ---------------------------------------------------------------- form fields

/** A required text field: empty or blank text is refused. */
export function requiredError(text: string): string | null {
  return text.trim() === '' ? language.requiredText : null;
}

/** A required text field that takes blanks (the service description). */
export function nonEmptyError(text: string): string | null {
  return text === '' ? language.requiredText : null;
}

/** The job post price: whole digits above zero ("0012" passes and is sent as typed). */
export function priceError(text: string): string | null {
  if (text === '') return language.requiredText;
  if (/^[0-9]+$/.test(text) && Number(text) > 0) return null;
  return language.priceAmountValidationMessage;
}

/** An id as an integer, 0 when absent (the backend's ids are whole numbers). */
export function intId(id: number | null | undefined): number {
  return Math.trunc(id ?? 0);
}

// ---------------------------------------------------------------- job post form

/** The body of a new post. */
export function buildPostJobRequest(
  title: string,
  description: string,
  price: string,
  selected: readonly ServiceData[],
): JsonObject {
  return {
    title,
    description,
    service_id: selected.map((s) => intId(s.id)),
    price,
    status: PostJobStatusValue.requested,
  };
}

/** The selection without services that are no longer the customer's own (deleted meanwhile). */
export function keepOwnServices(
  selected: readonly ServiceData[],
  own: readonly ServiceData[],
): ServiceData[] {
  const ids = new Set(own.map((s) => s.id));
  return selected.filter((s) => ids.has(s.id));
}

export function isSelected(selected: readonly ServiceData[], service: ServiceData): boolean {
  return selected.some((s) => s.id === service.id);
}

/** Adds or removes one service; added ones go to the end, so the order of selection is kept. */
export function toggleSelection(selected: readonly ServiceData[], service: ServiceData): ServiceData[] {
  return isSelected(selected, service) ? selected.filter((s) => s.id !== service.id) : [...selected, service];
}

// ---------------------------------------------------------------- job post list and detail

export function isAssigned(post: PostJobData | undefined): boolean {
  return post?.status === PostJobStatusValue.assigned;
}

/** The agreed price once assigned, else the customer's estimate; 0 when that value is absent. */
export function shownPrice(post: PostJobData): number {
  return (isAssigned(post) ? post.jobPrice : post.price) ?? 0;
}

/** The first picture of the first service, or the empty text (the placeholder). */
export function firstPicture(services: readonly ServiceData[] | undefined): string {
  return services?.[0]?.attchments?.[0] ?? '';
}

/** A post that the backend marks as booked no longer offers a booking. */
export function isBooked(post: PostJobData | undefined): boolean {
  return post?.bookingId !== undefined && post.bookingId > 0;
}

/** The bidder that the post was assigned to, when one of the bids is theirs and carries the provider. */
export function assignedBid(detail: PostJobDetailResponse): BidderData | undefined {
  const post = detail.postRequestDetail;
  if (post?.providerId === undefined) return undefined;
  const bid = detail.biderData?.find((b) => b.providerId === post.providerId);
  return bid?.provider ? bid : undefined;
}

/** The body that accepts a bid: the post is assigned to the bidder at the bid's price. */
export function buildAcceptBidRequest(postId: number, bid: BidderData, post: PostJobData): JsonObject {
  return {
    id: postId,
    provider_id: intId(bid.providerId),
    job_price: bid.price ?? 0,
    status: PostJobStatusValue.assigned,
    service_id: (post.service ?? []).map((s) => intId(s.id)),
  };
}

// ---------------------------------------------------------------- custom service form

/** A picture the backend already keeps for the service, known by its address. */
export interface StoredPicture {
  readonly kind: 'stored';
  readonly url: string;
}

/** A picture of the form: stored with the backend, or picked on this device and still to be sent. */
export type ServicePicture = StoredPicture | PickedFile;

export function storedPictures(urls: readonly string[] | undefined): StoredPicture[] {
  return (urls ?? []).map((url) => ({ kind: 'stored', url }));
}

export interface ServiceFormInput {
  name: string;
  description: string;
  categoryId: number;
  customerId: number;
  /** The edited service; absent when a new one is made. */
  serviceId?: number;
}

export interface ServiceSaveParts {
  fields: Record<string, string>;
  files: { field: string; file: Blob; filename: string }[];
}

/** Text fields and file parts of "service-save": only pictures picked on the device are sent. */
export function buildServiceSaveParts(
  input: ServiceFormInput,
  pictures: readonly ServicePicture[],
): ServiceSaveParts {
  const owner = String(intId(input.customerId));
  const fields: Record<string, string> = {
    name: input.name,
    description: input.description,
    type: 'fixed',
    price: '0',
    added_by: owner,
    provider_id: owner,
    category_id: String(intId(input.categoryId)),
    status: '1',
    duration: '0',
  };
  if (input.serviceId !== undefined) fields.id = String(intId(input.serviceId));
  const picked = pictures.filter((p): p is PickedFile => p.kind === 'picked');
  const files = picked.map((p, i) => ({
    field: `service_attachment_${i}`,
    file: p.file,
    filename: p.filename,
  }));
  if (files.length > 0) fields.attachment_count = String(files.length);
  return { fields, files };
}

// ---------------------------------------------------------------- booking a post

export const BOOKING_DAYS_AHEAD = 30;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Today at a moment more than a minute ago is refused; every other chosen moment passes. */
export function isPastChoice(moment: Date, now: Date): boolean {
  return sameDay(moment, now) && moment.getTime() < now.getTime() - 60_000;
}

/** The first and last days the picker offers: from the opening day to 30 days after it. */
export function bookingDayRange(start: Date): { first: Date; last: Date } {
  const first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const last = new Date(start.getFullYear(), start.getMonth(), start.getDate() + BOOKING_DAYS_AHEAD);
  return { first, last };
}

/** The moment as the backend reads booking dates: digits and pattern never localised. */
export function bookingDateValue(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A time of day as the device writes it (12 or 24 hours), in the app's language with Western digits. */
export function deviceTimeText(time: TimeOfDay, languageCode: string, uses12Hours: boolean): string {
  const moment = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(`${languageCode}-u-nu-latn`, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: uses12Hours,
  }).format(moment);
}

export interface BookPostInput {
  post: PostJobData | undefined;
  providerId: number;
  customerId: number;
  address: string;
  moment: Date;
}

/** The "booking-save" body of an assigned post. */
export function buildBookPostRequest({
  post,
  providerId,
  customerId,
  address,
  moment,
}: BookPostInput): JsonObject {
  const services = post?.service ?? [];
  return {
    id: '',
    post_request_id: intId(post?.id),
    service_id: services.length > 0 ? intId(services[0]?.id) : null,
    provider_id: String(intId(providerId)),
    customer_id: String(intId(customerId)),
    status: 'accept',
    address,
    date: bookingDateValue(moment),
    amount: post?.jobPrice ?? 0,
    total_amount: post?.jobPrice ?? 0,
    type: 'user_post_job',
    coupon_id: '',
    description: '',
  };
}
