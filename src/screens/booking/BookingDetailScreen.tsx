/*
 * Shows one booking and lets the customer act on it. The page paints the cached answer first, then
 * loads a fresh one, and a failed load puts an error panel in its place. Updates, reason dialogs,
 * invoice requests and review changes all end in reload, so the page follows the backend's answer
 * instead of patching its own copy. bookingActionOf picks the one action state for the foot of the
 * page, and ActionBar turns it into buttons that call back into the screen's handlers.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppCommonDialog } from '../../component/AppCommonDialog';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { PriceWidget } from '../../component/PriceWidget';
import { ViewAllLabel } from '../../component/ViewAllLabel';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { BookingData } from '../../model/BookingData';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import type { JsonObject } from '../../model/json';
import type { ServiceData } from '../../model/ServiceData';
import { showBottomSheet, showConfirmDialog, showDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { getBookingDetail, updateBooking } from '../../network/bookingApis';
import { deleteReview } from '../../network/catalogueApis';
import { formatDate } from '../../services/formatDate';
import { ifNotTester } from '../../services/loginHelpers';
import { setStatusBarPrimary } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { type Clock, systemClock } from '../../utils/bookingTime';
import { caches, readKeyed } from '../../utils/caches';
import { isEmptyText } from '../../utils/isEmptyText';
import {
  getPaymentStatusText,
  PaymentStatusValue,
  BookingStatusValue as S,
  toBookingStatus,
} from '../../utils/statusWords';
import { showAddReviewDialog } from '../review/AddReviewDialog';
import { ReviewWidget } from '../review/ReviewWidget';
import { ReadMoreText } from '../service/ReadMoreText';
import { BookingDetailFixwrightWidget } from './component/BookingDetailFixwrightWidget';
import { BookingDetailProviderWidget } from './component/BookingDetailProviderWidget';
import { BookingHistoryComponent, capitalizeFirst } from './component/BookingHistoryComponent';
import { CountdownWidget } from './component/CountdownWidget';
import { InvoiceRequestDialogComponent } from './component/InvoiceRequestDialogComponent';
import { PriceCommonWidget } from './component/PriceCommonWidget';
import { ReasonDialog } from './component/ReasonDialog';
import { ServiceProofListWidget } from './component/ServiceProofListWidget';
import {
  type BookingAction,
  bookingActionOf,
  canCancel,
  doneBody,
  emitTimer,
  loadedSeconds,
  resumeBody,
  startBody,
  stretchSeconds,
} from './detail/bookingActions';
import { BookingDetailShimmer } from './shimmer/BookingDetailShimmer';
import './component/bookingDetail.css';
import './detail/bookingDetailScreen.css';

export interface BookingDetailScreenProps {
  bookingId: number;
  /** Where "now" comes from (tests fix it). */
  clock?: Clock;
}

/**
 * Statuses in which an hourly booking shows its work timer. Bookings of another type show none,
 * whatever their status.
 */
const TIMER_STATUSES: ReadonlySet<string> = new Set([S.inProgress, S.hold, S.completed, S.onGoing]);
/**
 * Statuses that may carry a reason box. The box also needs a reason that is not blank.
 */
const REASON_STATUSES: ReadonlySet<string> = new Set([S.cancelled, S.rejected, S.failed]);
/**
 * How long the pull-to-refresh spinner stays, counted from the pull and independent of when the
 * load ends.
 */
const REFRESH_INDICATOR_MS = 2000;

/** The slot's time of day ("14:30:00") in the device's own 12- or 24-hour form; else the date's. */
export function timeOfDay(booking: BookingData): string {
  const slot = booking.bookingSlot;
  // Without a slot the time comes from the booking's date instead.
  if (isEmptyText(slot)) return formatDate(booking.date, 'hh:mm a');
  const text = slot as string;
  // Cuts off the part after the last colon, so "14:30:00" becomes "14:30". Text without a colon
  // stays whole.
  const cut = text.lastIndexOf(':') > 0 ? text.slice(0, text.lastIndexOf(':')) : text;
  const parts = cut.split(':');
  const hour = Number(parts[0]);
  // For "14:30" the first part gives hour 14 and the last gives minute 30.
  const minute = Number(parts[parts.length - 1]);
  // Parts that are not whole numbers, as in "ab:cd:00", give an empty text instead of making the
  // formatter throw on an invalid date.
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return '';
  // The day is arbitrary, as the format prints just hour and minute. The undefined locale selects
  // the device's default, which decides between "2:30 PM" and "14:30".
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hour, minute),
  );
}

/** Whether the customer's own review block shows: a finished booking that is free or paid. */
export function showsOwnReview(booking: BookingData): boolean {
  // Completion comes first: a booking that is paid but not completed shows no review block.
  if (booking.status !== S.completed) return false;
  // A missing price counts as 0 and therefore as free, so no payment status is needed.
  const free = (booking.price ?? 0) === 0;
  return (
    free ||
    booking.paymentStatus === PaymentStatusValue.paid ||
    booking.paymentStatus === PaymentStatusValue.pendingByAdmin
  );
}

/**
 * Titled block used by the optional parts of the page. Callers decide whether there is anything to
 * show; the section itself draws its heading even around empty content.
 */
function Section({ title, children, testId }: { title: ReactNode; children: ReactNode; testId: string }) {
  return (
    <section className="booking-section" data-testid={testId}>
      <h3 className="booking-section-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * A package booking uses the package's first picture and does not fall back to the service's, even
 * when the package has none. The result is then an empty string, as it is for a service without
 * pictures.
 */
function headerPicture(service: ServiceData | undefined, booking: BookingData): string {
  const pack = booking.bookingPackage;
  const servicePictures = service?.attchments ?? [];
  if (servicePictures.length > 0 && !pack) return servicePictures[0];
  const packPictures = pack?.attchments ?? [];
  return packPictures[0] ?? '';
}

/** One booking: what it is, where it stands, what it costs, and the one thing the customer can do now. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  bookingId,
  clock = systemClock,
}: BookingDetailScreenProps) {
  // The cache is read once on mount. A hit lets the page paint at once, and null leads to the
  // placeholder.
  const [data, setData] = useState<BookingDetailResponse | null>(() =>
    readKeyed(caches.cachedBookingDetailList, bookingId),
  );
  // Kept apart from data: a failed load leaves the old answer in data, but a non-null error wins
  // when the page is drawn. The app bar can therefore still show the old status above the error
  // panel.
  const [error, setError] = useState<string | null>(null);
  // Remembers a sent invoice request for this visit and is passed to bookingActionOf, so the bar
  // can change before the reload has answered.
  const [invoiceSent, setInvoiceSent] = useState(false);
  // Number of the newest load. An answer that carries an older number is ignored.
  const generation = useRef(0);
  // True while an update is under way. A ref changes at once, whereas state would still read false
  // for a second tap that comes before the next render.
  const acting = useRef(false);

  /** Starts a load; only the newest one reaches the page. */
  const reload = async (): Promise<void> => {
    // Two quick updates start loads 2 and 3. If 3 answers first, the later answer of 2 finds 2 !==
    // 3 and cannot put an older status back.
    const ticket = ++generation.current;
    try {
      const answer = await getBookingDetail({ booking_id: String(bookingId), customer_id: appStore.userId });
      if (ticket !== generation.current) return;
      setData(answer);
      // Clearing the error here, not when the load starts, keeps the error panel in place until a
      // reload succeeds.
      setError(null);
    } catch (e) {
      // A failure of an outdated load is dropped too, so it cannot cover a newer good answer.
      if (ticket === generation.current) setError(failureText(e));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one first load per opening
  useEffect(() => {
    setStatusBarPrimary();
    void reload();
    return () => {
      // Makes the number of a load still under way outdated, so an answer that comes after leaving
      // the page, or for the previous bookingId, is ignored.
      generation.current++;
    };
  }, [bookingId]);

  const booking = data?.bookingDetail;
  const service = data?.service;

  // Past this point data, booking and service are all present, and the handlers below rely on
  // that. An answer lacking the booking or the service shows the placeholder, not an error.
  if (error !== null || !data || !booking || !service) {
    return (
      <AppScaffold appBarTitle={booking ? toBookingStatus(booking.status) : ''}>
        {error !== null ? (
          <div data-testid="booking-detail-error">
            <NoDataWidget
              imageWidget={<ErrorStateWidget />}
              title={error}
              retryText={language.reload}
              onRetry={() => {
                appStore.setLoading(true);
                void reload();
              }}
            />
          </div>
        ) : (
          <div data-testid="booking-detail-loading">
            <BookingDetailShimmer />
          </div>
        )}
      </AppScaffold>
    );
  }

  // ---- actions

  const runUpdate = async (build: (b: BookingData, now: Date) => JsonObject, timerStatus: string) => {
    // A second tap during an update is dropped, not queued, so the same update is not sent twice.
    if (acting.current) return;
    acting.current = true;
    // The clock is read once, so the body sent to the backend and the stretch worked out below
    // rest on the same moment.
    const now = clock();
    const body = build(booking, now);
    // Done ends a stretch: the counter stops at the total worked, that stretch included.
    const stretch = timerStatus === S.completed ? stretchSeconds(booking, now) : 0;
    appStore.setLoading(true);
    try {
      const answer = await updateBooking(body);
      void toast(answer.message);
      // Reached only when the update succeeded. On Done, 600 loaded seconds and a last stretch of
      // 120 send 720 to the timer; on start or resume the stretch is 0 and the loaded total goes
      // out unchanged. The booking here is still the one from before the reload.
      if (booking.isHourlyService) emitTimer(booking.id ?? 0, loadedSeconds(booking) + stretch, timerStatus);
      // Not awaited, so the buttons are released below without waiting for the fresh answer.
      void reload();
    } catch (e) {
      // After a failure the timer is not told anything and no reload starts; the page keeps the
      // state it had.
      void toast(failureText(e));
    } finally {
      // Runs after success and failure alike. If the flag stayed true, every later update on this
      // page would be ignored.
      acting.current = false;
      appStore.setLoading(false);
    }
  };

  // Runs the action only after a yes; a no or a dialog closed without an answer leaves the booking
  // as it is.
  const confirmThen = async (title: string, action: () => Promise<void>) => {
    const yes = await showConfirmDialog({
      title,
      positiveText: language.lblYes,
      negativeText: language.lblNo,
      dialogType: 'confirmation',
    });
    if (yes) await action();
  };

  // Shared by cancelling, which passes no status, and holding, which passes S.hold. ReasonDialog
  // finishes through onDone with a value, while the dialog's own close passes none.
  const openReason = async (title: string, status?: string) => {
    const result = await showDialog<true>(
      (close) => (
        <AppCommonDialog title={title} onClose={() => close()}>
          <ReasonDialog data={data} status={status} onDone={close} clock={clock} />
        </AppCommonDialog>
      ),
      { label: title },
    );
    // An undefined result means the dialog was closed without finishing, so there is nothing new
    // to load.
    if (result !== undefined) void reload();
  };

  const handleCancel = () => {
    // Checked again at the tap, because several action states offer a cancel button and they share
    // this handler.
    if (!canCancel(booking.status)) return;
    void openReason(language.lblCancelReason);
  };
  const handleHold = () => {
    // Only work in progress can be put on hold.
    if (booking.status !== S.inProgress) return;
    void openReason(language.lblConfirmService, S.hold);
  };
  const handleStart = () =>
    void confirmThen(language.confirmationRequestTxt, () => runUpdate(startBody, S.inProgress));
  const handleDone = () =>
    void confirmThen(language.lblEndServicesMsg, () => runUpdate(doneBody, S.completed));
  // Resume and start both set the timer to in progress; they differ in the question asked and in
  // the body that is sent.
  const handleResume = () =>
    void confirmThen(language.lblConFirmResumeService, () => runUpdate(resumeBody, S.inProgress));
  // Hands over the whole loaded answer, so the payment screen gets the same data this page shows.
  // The flag is true for the advance and for the rest due after it, false for a plain full
  // payment.
  const pay = (isAdvance: boolean) => void open('PaymentScreen', { data, isAdvance });
  const requestInvoice = async () => {
    // Cannot be dismissed from outside, so it ends through the dialog's own onClose.
    const result = await showDialog<true>(
      (close) => <InvoiceRequestDialogComponent bookingId={booking.id ?? 0} onClose={close} />,
      { dismissible: false, label: language.requestInvoice },
    );
    if (result === true) {
      // Set only for a result of true; closing the dialog any other way leaves the invoice button
      // available.
      setInvoiceSent(true);
      void reload();
    }
  };

  // The activity list is copied before it is reversed, because reverse changes an array in place.
  // Without the copy the loaded data would be altered, and the order would flip each time the
  // sheet is opened.
  const checkStatus = () =>
    void showBottomSheet(
      () => <BookingHistoryComponent data={[...(data.bookingActivity ?? [])].reverse()} />,
      {
        breakpoints: [0, 0.2, 0.5, 1],
        initialBreakpoint: 0.5,
        label: language.bookingHistory,
        cssClass: 'booking-history-sheet',
      },
    );

  // ---- reviews

  const rateNow = async () => {
    const result = await showAddReviewDialog({
      bookingId: booking.id ?? 0,
      serviceId: booking.serviceId ?? 0,
    });
    // Reloads only when the dialog reports true, so that the new review replaces the "not rated"
    // block.
    if (result === true) void reload();
  };
  // Passes the existing review to the same dialog that rateNow opens with booking and service ids.
  const editReview = async () => {
    try {
      const result = await showAddReviewDialog({ customerReview: data.customerReview });
      if (result === true) void reload();
    } catch (e) {
      void toast(failureText(e));
    }
  };
  // ifNotTester wraps the whole flow, confirmation included: the demo account gets a refusal toast
  // and no delete call is made.
  const removeReview = () =>
    ifNotTester(async () => {
      const yes = await showConfirmDialog({
        title: language.lblDeleteReview,
        subTitle: language.lblConfirmReviewSubTitle,
        positiveText: language.lblYes,
        negativeText: language.lblNo,
        dialogType: 'delete',
      });
      // Leaves before the loading flag is raised, so a declined deletion has nothing to undo.
      if (!yes) return;
      appStore.setLoading(true);
      try {
        const answer = await deleteReview(data.customerReview?.id ?? 0);
        void toast(answer.message);
      } catch (e) {
        // A failed deletion is reported and then falls through to the same reload as a successful
        // one.
        void toast(failureText(e));
      }
      // The reload clears the loading flag.
      void reload();
    });

  // ---- page

  const status = booking.status ?? '';
  const pack = booking.bookingPackage;
  // The header links to the service page only for a plain service booking. Package bookings and
  // post jobs get the same content in a div that cannot be tapped.
  const headerTappable = !booking.isPostJob && !pack;
  // Blank text is turned into an empty string once, so the page below needs just one comparison. A
  // reason holding the word "null" counts as blank too.
  const reason = isEmptyText(booking.reason) ? '' : (booking.reason as string);
  const description = isEmptyText(booking.description) ? '' : (booking.description as string);
  // Missing lists become empty ones here, which lets each section below decide by length alone
  // whether to appear.
  const proofs = data.serviceProof ?? [];
  const fixwrights = data.fixwrightData ?? [];
  const extras = booking.extraCharges ?? [];
  const ratings = data.ratingData ?? [];
  const postServices = data.postRequestDetail?.service;
  const picture = headerPicture(service, booking);
  const hasDate = !isEmptyText(booking.date);

  // Built once because it goes into either a button or a plain div, depending on headerTappable.
  const header = (
    <>
      <div className="booking-header-text">
        <p className="booking-header-name" dir="auto">
          {pack ? pack.name : booking.serviceName}
        </p>
        {hasDate && (
          <>
            <p className="booking-header-line">
              <span>{`${language.lblDate}: `}</span>
              <span>{formatDate(booking.date, 'd MMM, yyyy')}</span>
            </p>
            <p className="booking-header-line">
              <span>{`${language.lblTime}: `}</span>
              <span dir="ltr">{timeOfDay(booking)}</span>
            </p>
          </>
        )}
      </div>
      <CachedImageWidget url={picture} height={90} width={90} radius={8} fit="cover" alt="" />
    </>
  );

  // Most sections appear only when their data is present. The action bar is worked out again on
  // each render from the loaded data and invoiceSent, so it changes as soon as either does.
  return (
    <AppScaffold
      appBarTitle={toBookingStatus(status)}
      actions={
        <IonButton
          fill="clear"
          className="booking-check-status"
          data-testid="check-status"
          onClick={checkStatus}
        >
          {language.lblCheckStatus}
        </IonButton>
      }
      bottomNavigationBar={
        <ActionBar
          action={bookingActionOf(data, invoiceSent)}
          onCancel={handleCancel}
          onStart={handleStart}
          onHold={handleHold}
          onDone={handleDone}
          onResume={handleResume}
          onPay={pay}
          onInvoice={() => void requestInvoice()}
        />
      }
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // Not awaited: the spinner follows its own timer, and the number check in reload sorts
          // out a pull made during another load.
          void reload();
          // The element is taken from the event now, for use when the timer fires later.
          const refresher = e.target;
          setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="booking-detail-page" data-testid="booking-detail">
        {REASON_STATUSES.has(status) && reason !== '' && (
          <div className="booking-reason-box" data-testid="booking-reason">
            <p>{language.lblReasonCancelling}</p>
            <p className="booking-red" dir="auto">
              {reason}
            </p>
          </div>
        )}
        {status === S.pending && (
          <div className="booking-pending-box" data-testid="booking-pending-banner">
            {language.lblWaitingForProviderApproval}
          </div>
        )}
        <div className="booking-pad">
          <div className="booking-id-row">
            <span className="booking-id-label">{language.lblBookingID}</span>
            <span className="booking-id-value" dir="ltr" data-testid="booking-id">{`#${bookingId}`}</span>
          </div>
          <hr className="booking-divider" />
          {headerTappable ? (
            <button
              type="button"
              className="booking-header"
              data-testid="booking-header"
              onClick={() => void open('ServiceDetailScreen', { serviceId: booking.serviceId ?? 0 })}
            >
              {header}
            </button>
          ) : (
            <div className="booking-header" data-testid="booking-header">
              {header}
            </div>
          )}
          <hr className="booking-divider" />

          {booking.type === 'hourly' && TIMER_STATUSES.has(status) && (
            <CountdownWidget key={booking.id} data={data} clock={clock} />
          )}

          {postServices && postServices.length > 0 && (
            <Section title={language.myServices} testId="booking-post-services">
              {postServices.map((s, i) => (
                <div key={s.id ?? i} className="booking-mini-card">
                  <CachedImageWidget url={s.attchments?.[0] ?? ''} height={50} width={50} radius={8} alt="" />
                  <span className="booking-two-lines" dir="auto">
                    {s.name}
                  </span>
                </div>
              ))}
            </Section>
          )}

          {pack && (
            <Section title={language.includedInThisPackage} testId="booking-package-services">
              {(pack.services ?? []).map((s, i) => (
                <PackageServiceCard key={s.id ?? i} service={s} />
              ))}
            </Section>
          )}

          {description !== '' && (
            <Section title={language.bookingDescription} testId="booking-description">
              <ReadMoreText text={description} className="booking-secondary" />
            </Section>
          )}

          {proofs.length > 0 && (
            <Section title={language.lblServiceProof} testId="booking-proofs">
              <div className="proof-card">
                {proofs.map((proof, i) => (
                  <ServiceProofListWidget key={proof.id ?? i} data={proof} />
                ))}
              </div>
            </Section>
          )}

          {fixwrights.length > 0 && (
            <Section title={language.lblAboutFixwright} testId="booking-fixwrights">
              {fixwrights.map((person, i) => (
                <div key={person.id ?? i} className="booking-person">
                  <BookingDetailFixwrightWidget
                    fixwrightData={person}
                    serviceDetail={service}
                    bookingDetail={booking}
                    onUpdate={() => void reload()}
                    onOpenProfile={() => void open('FixwrightInfoScreen', { fixwrightId: person.id ?? null })}
                  />
                </div>
              ))}
            </Section>
          )}

          {data.providerData && (
            <Section title={language.lblAboutProvider} testId="booking-provider">
              <div className="booking-person">
                <BookingDetailProviderWidget
                  providerData={data.providerData}
                  canCustomerContact={booking.canCustomerContact}
                  onOpenProfile={() => void openProvider(data, booking)}
                />
              </div>
            </Section>
          )}

          {extras.length > 0 && (
            <Section title={language.extraCharges} testId="booking-extra-charges">
              <div className="price-card">
                {extras.map((charge, i) => (
                  <div key={charge.id ?? i} className="price-row" data-testid="extra-charge">
                    <span dir="auto">{charge.title}</span>
                    <span className="price-row-amount">
                      <span dir="ltr">{`${charge.qty ?? 0} * ${charge.price ?? 0} = `}</span>
                      <PriceWidget price={charge.total} color="var(--app-text-primary)" />
                    </span>
                  </div>
                ))}
              </div>
            </Section>
          )}

          <PriceCommonWidget
            bookingData={booking}
            serviceData={service}
            taxes={booking.taxes ?? []}
            couponData={data.couponData}
            bookingPackage={pack}
          />

          {service.type !== 'free' &&
            booking.paymentId !== undefined &&
            booking.paymentStatus !== undefined && (
              <section className="booking-section" data-testid="booking-payment">
                <ViewAllLabel label={language.paymentDetail} list={[]} />
                <div className="price-card">
                  <div className="price-row">
                    <span>{language.lblId}</span>
                    <span dir="ltr">{`#${booking.paymentId}`}</span>
                  </div>
                  <hr className="booking-divider" />
                  {!isEmptyText(booking.paymentMethod) && (
                    <>
                      <div className="price-row">
                        <span>{language.lblMethod}</span>
                        <span>{capitalizeFirst(booking.paymentMethod)}</span>
                      </div>
                      <hr className="booking-divider" />
                    </>
                  )}
                  <div className="price-row">
                    <span>{language.lblStatus}</span>
                    <span>{getPaymentStatusText(booking.paymentStatus, booking.paymentMethod)}</span>
                  </div>
                </div>
              </section>
            )}

          {showsOwnReview(booking) && (
            <section className="booking-section" data-testid="booking-own-review">
              {data.customerReview ? (
                <>
                  <div className="booking-review-head">
                    <h3 className="booking-section-title">{language.yourReview}</h3>
                    <span>
                      <IonButton
                        fill="clear"
                        size="small"
                        aria-label={language.yourReview}
                        onClick={editReview}
                      >
                        <IonIcon icon={createOutline} aria-hidden="true" />
                      </IonButton>
                      <IonButton
                        fill="clear"
                        size="small"
                        aria-label={language.lblDeleteReview}
                        data-testid="delete-review"
                        onClick={removeReview}
                      >
                        <IonIcon icon={trashOutline} aria-hidden="true" />
                      </IonButton>
                    </span>
                  </div>
                  <ReviewWidget data={data.customerReview} isCustomer={false} />
                </>
              ) : (
                <>
                  <p className="booking-secondary">{language.lblNotRatedYet}</p>
                  <IonButton expand="block" data-testid="rate-now" onClick={rateNow}>
                    {language.btnRate}
                  </IonButton>
                </>
              )}
            </section>
          )}

          {ratings.length > 0 && (
            <section className="booking-section" data-testid="booking-reviews">
              <ViewAllLabel
                label={`${language.review} (${booking.totalReview ?? 0})`}
                list={ratings}
                onTap={() => void open('RatingViewAllScreen', { serviceId: booking.serviceId ?? 0 })}
              />
              {ratings.map((r, i) => (
                <ReviewWidget key={r.id ?? i} data={r} isCustomer={false} />
              ))}
            </section>
          )}
        </div>
      </div>
    </AppScaffold>
  );
});

/**
 * Passes on whether the customer may contact the provider, so that the profile page gets the same
 * value as the card here.
 */
async function openProvider(data: BookingDetailResponse, booking: BookingData): Promise<void> {
  await open('ProviderInfoScreen', {
    providerId: data.providerData?.id ?? 0,
    canCustomerContact: booking.canCustomerContact,
  });
  // Runs once the promise from open has resolved and sets this page's status bar style again.
  setStatusBarPrimary();
}

function PackageServiceCard({ service }: { service: ServiceData }) {
  // When blank, both the subcategory and the ">" before it are left out, so no separator hangs
  // after the category.
  const sub = isEmptyText(service.subcategoryName) ? '' : (service.subcategoryName as string);
  return (
    <button
      type="button"
      className="booking-package-card"
      onClick={() => void open('ServiceDetailScreen', { serviceId: service.id ?? 0 })}
    >
      <CachedImageWidget url={service.attchments?.[0] ?? ''} height={70} width={70} radius={8} alt="" />
      <span className="booking-package-text">
        <span className="booking-header-name" dir="auto">
          {service.name}
        </span>
        <span className="booking-package-category" dir="auto">
          <span className="booking-secondary" dir="auto">
            {service.categoryName}
          </span>
          {sub !== '' && (
            <>
              <span className="booking-secondary">{'  >  '}</span>
              <span className="price-primary">{sub}</span>
            </>
          )}
        </span>
        <PriceWidget price={service.price ?? 0} />
      </span>
    </button>
  );
}

/**
 * Callbacks of the action bar. The bar holds no state and makes no checks of its own;
 * confirmation, status checks and loading belong to the screen's handlers.
 */
interface ActionBarProps {
  action: BookingAction;
  onCancel: () => void;
  onStart: () => void;
  onHold: () => void;
  onDone: () => void;
  onResume: () => void;
  /**
   * True for an advance payment and for the rest due after one, false when the full amount is paid
   * at once.
   */
  onPay: (isAdvance: boolean) => void;
  onInvoice: () => void;
}

/** The bar pinned to the foot of the page with the action of the booking's state. */
function ActionBar(props: ActionBarProps) {
  const { action } = props;
  // Gives the buttons one shape; the tone is a CSS class name that sets the colour.
  const button = (label: string, tone: string, onClick: () => void, testId: string) => (
    <IonButton expand="block" className={`booking-action ${tone}`} data-testid={testId} onClick={onClick}>
      {label}
    </IonButton>
  );
  let content: ReactNode = null;
  switch (action.kind) {
    // The cancel button joins the advance payment only when the action says so through withCancel.
    case 'payAdvance':
      content = (
        <>
          {button(language.payAdvance, 'is-green', () => props.onPay(true), 'action-pay-advance')}
          {action.withCancel &&
            button(language.lblCancelBooking, 'is-primary', props.onCancel, 'action-cancel')}
        </>
      );
      break;
    // Looks the same as payNow, down to label and test id, but passes true: for example, a
    // completed booking whose advance is already paid.
    case 'payRemainder':
      content = button(language.lblPayNow, 'is-green', () => props.onPay(true), 'action-pay-now');
      break;
    case 'cancel':
      content = button(language.lblCancelBooking, 'is-primary', props.onCancel, 'action-cancel');
      break;
    case 'start':
      content = button(language.lblStart, 'is-green', props.onStart, 'action-start');
      break;
    // Hold opens the reason dialog and Done asks for a yes, so neither button changes the booking
    // at the first tap.
    case 'holdOrDone':
      content = (
        <>
          {button(language.lblHold, 'is-amber', props.onHold, 'action-hold')}
          {button(language.done, 'is-primary', props.onDone, 'action-done')}
        </>
      );
      break;
    // The cancel button has a shorter label and another colour than in the other states but runs
    // the same handler.
    case 'resumeOrCancel':
      content = (
        <>
          {button(language.lblResume, 'is-primary', props.onResume, 'action-resume')}
          {button(language.lblCancel, 'is-red', props.onCancel, 'action-cancel')}
        </>
      );
      break;
    // A note without a button: in this state the customer has nothing to do but wait.
    case 'waitingForResponse':
      content = (
        <p className="booking-action-note" data-testid="action-waiting">
          {language.lblWaitingForResponse}
        </p>
      );
      break;
    // The full payment, hence false: no advance is involved.
    case 'payNow':
      content = button(language.lblPayNow, 'is-green', () => props.onPay(false), 'action-pay-now');
      break;
    case 'requestInvoice':
      content = button(language.requestInvoice, 'is-primary', props.onInvoice, 'action-invoice');
      break;
    // Takes the place of the request button, so the invoice is not asked for again from here.
    case 'invoiceSent':
      content = (
        <p className="booking-action-note" data-testid="action-invoice-sent">
          {language.sentInvoiceText}
        </p>
      );
      break;
    // Any other kind returns before the wrapper is drawn, so no empty bar is left at the foot of
    // the page.
    default:
      return null;
  }
  return (
    <div className="booking-action-bar" data-testid="booking-action-bar">
      {content}
    </div>
  );
}
