/*
 * Shows one service with its provider, packages, questions, reviews and related services, and
 * starts a booking from it. A cached copy, if there is one, is drawn first while a request for the
 * fresh detail runs; a numbered ticket keeps late answers from overwriting newer ones. A failed
 * request replaces the page with an error and a Reload button, even when a cached copy was
 * showing. Both ways of booking, the plain button and a package's sheet, go through one function
 * that asks for sign-in if needed and writes the chosen address into the service before opening
 * the booking page.
 */
import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackWidget } from '../../component/BackWidget';
import { Body } from '../../component/Body';
import { DisabledRatingBarWidget } from '../../component/DisabledRatingBarWidget';
import { ImageBorder } from '../../component/ImageBorder';
import { ServiceComponent } from '../../component/ServiceComponent';
import { ViewAllLabel } from '../../component/ViewAllLabel';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { RatingData } from '../../model/RatingData';
import type { BookingPackage, ServiceData } from '../../model/ServiceData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import type { UserData } from '../../model/UserData';
import { open } from '../../navigation/routes';
import { getServiceDetails } from '../../network/catalogueApis';
import { formatDate } from '../../services/formatDate';
import { setStatusBarTransparent } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { caches, readKeyed } from '../../utils/caches';
import { useScreenWidth } from '../dashboard/component/useScreenWidth';
import { PackageComponent } from './PackageComponent';
import { ReadMoreText } from './ReadMoreText';
import { ServiceDetailHeaderComponent } from './ServiceDetailHeaderComponent';
import { ServiceDetailShimmer } from './ServiceDetailShimmer';
import { ServiceFaqWidget } from './ServiceFaqWidget';
import './service.css';

export interface ServiceDetailScreenProps {
  serviceId: number;
}

/** The days that have slot times, with their first letter in capitals. */
export function availableDays(service: ServiceData): string[] {
  // Any value but 1, a missing one included, means the service has no time slots, so no days are
  // listed even if slot data is present.
  if ((service.isSlot ?? 0) !== 1) return [];
  // A day with an empty or missing slot list is dropped. For "mon" with two times and "tue" with
  // none, the result is ["Mon"].
  return (service.slots ?? [])
    .filter((s) => (s.slot ?? []).length > 0)
    .map((s) => {
      const day = s.day ?? '';
      // Changes the first letter only and leaves the rest as received. An empty day stays empty,
      // since charAt(0) of '' is ''.
      return day.charAt(0).toUpperCase() + day.slice(1);
    });
}

/** The address sent with a booking: the tapped chip's, else the first mapping's, else -1 (none). */
export function bookingAddressId(service: ServiceData, tapped: number): number {
  const mappings = service.serviceAddressMapping;
  if (!mappings || mappings.length === 0) return -1;
  // Here -1 means that no chip has been tapped yet. The value isn't checked against the mappings,
  // so the caller must pass an id taken from this service's chips.
  if (tapped !== -1) return tapped;
  // A first mapping without an address id gives 0, the same fallback the chips use, so both sides
  // agree on the value.
  return mappings[0].providerAddressId ?? 0;
}

/** A tap on the card opens the provider; the name is its button, the avatar keeps its own (zoom). */
function ProviderCard({ provider, onOpen }: { provider: UserData; onOpen: () => void }) {
  return (
    <div className="detail-provider-card" data-testid="detail-provider" onClick={onOpen}>
      {/* only keeps the avatar's own tap from the card */}
      <span onClick={(e) => e.stopPropagation()}>
        <ImageBorder src={provider.profileImage} height={60} />
      </span>
      <div className="detail-provider-text">
        <button
          type="button"
          className="detail-provider-name detail-provider-button"
          dir="auto"
          onClick={(e) => {
            // Without this the click would also bubble to the card and open the provider twice.
            e.stopPropagation();
            onOpen();
          }}
        >
          {provider.displayName}
        </button>
        <DisabledRatingBarWidget rating={provider.providersServiceRating ?? 0} size={14} />
      </div>
    </div>
  );
}

/**
 * The review text is optional: an empty or missing one leaves just the name, date and stars. A
 * missing rating is drawn as 0.
 */
function ReviewTile({ rating }: { rating: RatingData }) {
  return (
    <div className="detail-review" data-testid="detail-review">
      <ImageBorder src={rating.profileImage} height={40} />
      <div className="detail-review-text">
        <div className="detail-review-top">
          <span className="detail-review-name" dir="auto">
            {rating.customerName}
          </span>
          <span className="detail-review-date">{formatDate(rating.createdAt, 'd MMM, yyyy')}</span>
        </div>
        <DisabledRatingBarWidget rating={rating.rating ?? 0} size={14} />
        {rating.review && (
          <p className="detail-review-body" dir="auto">
            {rating.review}
          </p>
        )}
      </div>
    </div>
  );
}

/** The page of one service: cached copy first, then the fresh answer; booking alone or as a package. */
export const ServiceDetailScreen = observer(function ServiceDetailScreen({
  serviceId,
}: ServiceDetailScreenProps) {
  // The initialiser runs on the first render only, and the loading effect below runs once per
  // mount as well. Showing another service therefore takes a new mount, not just a changed
  // serviceId.
  const [data, setData] = useState<ServiceDetailResponse | null>(() =>
    readKeyed(caches.listOfCachedData, serviceId),
  );
  // Anything but null takes priority over data when the page is drawn.
  const [error, setError] = useState<string | null>(null);
  // Index into the full list of address mappings. It starts at 0, so the first chip is highlighted
  // from the beginning, matching the address that is booked when nothing has been tapped.
  const [selectedPosition, setSelectedPosition] = useState(0);
  // Kept apart from the loaded data, so the customer's choice survives a reload of the detail.
  const [tappedAddressId, setTappedAddressId] = useState(-1);
  // Number of the newest request. It is a ref because changing it must not cause a render, and
  // because requests still running need to read its current value.
  const generation = useRef(0);
  // Sizes the related service cards so that two fit side by side: at a width of 390 each is 390 /
  // 2 - 26 = 169 wide.
  const screenWidth = useScreenWidth();

  /** Asks for the detail; only the newest answer reaches the page. */
  const load = async (): Promise<ServiceDetailResponse | null> => {
    // If a second request starts while the first is running, the counter goes from 1 to 2. The
    // first answer then finds that its ticket 1 differs from 2 and is dropped, however late it
    // arrives.
    const ticket = ++generation.current;
    try {
      const answer = await getServiceDetails(appStore.userId, serviceId);
      // Callers get null for an overtaken answer just as for a failure, so null means "nothing new
      // to act on" and not necessarily an error.
      if (ticket !== generation.current) return null;
      setData(answer);
      // Cleared only after a successful answer, which is what brings the page back after a failed
      // attempt.
      setError(null);
      return answer;
    } catch (e) {
      // Done before the ticket is compared, so even an overtaken request that fails lowers the
      // loading flag. The error text, in contrast, is set by the newest request alone.
      appStore.setLoading(false);
      if (ticket === generation.current) setError(failureText(e));
      return null;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail loads once per opening
  useEffect(() => {
    setStatusBarTransparent();
    void load();
    return () => {
      // Raising the counter on unmount makes each running request stale, so its answer no longer
      // sets state on a page that has gone.
      generation.current++;
      setStatusBarTransparent();
    };
  }, []);

  // A missing pkg means the service is booked alone. The plain button passes none, and the package
  // list passes the one confirmed in its sheet.
  const bookNow = async (answer: ServiceDetailResponse, pkg?: BookingPackage) => {
    if (!appStore.isLoggedIn) {
      await open('SignInScreen', { isFromBooking: true });
      // Sign-in is judged by the store, not by what the sign-in page returned. A customer who
      // comes back without signing in stays on this page and no booking opens.
      if (!appStore.isLoggedIn) return;
    }
    const service = answer.serviceDetail;
    // Written into the same object that is handed to the booking page through answer, so it has to
    // happen before that page opens. It is worked out again for each booking, so a chip tapped
    // since the last one is respected.
    if (service) service.bookingAddressId = bookingAddressId(service, tappedAddressId);
    // Only the package sheet's Book Now books a package; this page remembers none.
    await open('BookServiceScreen', { data: answer, selectedPackage: pkg });
    // Reached once the booking page has been left, to restore the status bar style this screen
    // sets on mount.
    setStatusBarTransparent();
  };

  // Waits until the provider page is closed before the status bar is set again for this screen.
  const openProvider = async (providerId: number) => {
    await open('ProviderInfoScreen', { providerId, canCustomerContact: false }, { transition: 'fade' });
    setStatusBarTransparent();
  };

  const openReviews = async () => {
    await open('RatingViewAllScreen', { serviceId });
  };

  // Tested before the data, so a failed load hides a cached copy too. This branch draws its own
  // back button because the header that normally holds it isn't rendered here.
  if (error !== null) {
    return (
      <Body>
        <IonContent>
          <div className="detail-failure">
            <div className="detail-back detail-back-static">
              <BackWidget iconColor="var(--app-icon-color)" />
            </div>
            <div className="detail-failure-body">
              <p data-testid="detail-error">{error}</p>
              <IonButton
                onClick={() => {
                  appStore.setLoading(true);
                  // The error stays on screen while this attempt runs, since load resets it only
                  // on success.
                  void load();
                }}
              >
                {language.reload}
              </IonButton>
            </div>
          </div>
        </IonContent>
      </Body>
    );
  }

  const service = data?.serviceDetail;
  // Covers both the first load without a cached copy and an answer that carries no service. Below
  // this point both values are known to be present.
  if (!data || !service) {
    return (
      <Body>
        <IonContent>
          <ServiceDetailShimmer />
        </IonContent>
      </Body>
    );
  }

  const days = availableDays(service);
  const mappings = service.serviceAddressMapping;
  // The same rule that bookNow applies, so the chip reported as pressed is the one whose address
  // would be sent.
  const addressId = bookingAddressId(service, tappedAddressId);
  const provider = data.provider;
  const faqs = data.serviceFaq ?? [];
  const reviews = data.ratingData ?? [];
  // Leaves out the service being shown if the backend lists it among its own related ones.
  const related = (data.relatedService ?? []).filter((s) => s.id !== service.id);
  const description = service.description ?? '';

  return (
    <Body>
      <IonContent fullscreen className="detail-content">
        <div className="detail-page" data-testid="service-detail">
          <ServiceDetailHeaderComponent
            serviceDetail={service}
            reloadForCustomer={async () => (await load())?.serviceDetail ?? null}
          />
          <div className="detail-section">
            <p className="section-heading detail-heading">{language.hintDescription}</p>
            {description !== '' ? (
              <ReadMoreText text={description} className="detail-description" />
            ) : (
              <p className="detail-description">{language.lblNotDescription}</p>
            )}
          </div>
          {days.length > 0 && (
            <div className="detail-section">
              <p className="section-heading detail-heading">{language.lblAvailableOnTheseDays}</p>
              <div className="detail-chips">
                {days.map((d, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a day may be listed twice
                  <span key={`${i}:${d}`} className="detail-day-chip">
                    {d}
                  </span>
                ))}
              </div>
            </div>
          )}
          {mappings && (
            <div className="detail-section">
              <p className="section-heading detail-heading">{language.lblAvailableAt}</p>
              <div className="detail-chips">
                {mappings.map((m, i) =>
                  m.providerAddressMapping ? (
                    <button
                      type="button"
                      key={m.id ?? `i${i}`}
                      className={`detail-address-chip ${i === selectedPosition ? 'is-selected' : ''}`}
                      aria-pressed={i === selectedPosition && addressId === (m.providerAddressId ?? 0)}
                      data-testid="address-chip"
                      dir="auto"
                      onClick={() => {
                        // The position drives the highlight and the id drives the booking, so the
                        // two must change together. Tapping the second of the chips for 31 and 32
                        // sets position 1 and id 32. Mappings without an address draw no chip but
                        // still count in the index, so positions refer to the full list.
                        setSelectedPosition(i);
                        setTappedAddressId(m.providerAddressId ?? 0);
                      }}
                    >
                      {m.providerAddressMapping.address}
                    </button>
                  ) : null,
                )}
              </div>
            </div>
          )}
          {provider && (
            <div className="detail-section">
              <p className="section-heading detail-heading">{language.lblAboutProvider}</p>
              <ProviderCard provider={provider} onOpen={() => void openProvider(provider.id ?? 0)} />
            </div>
          )}
          {(service.servicePackage ?? []).length > 0 && (
            <PackageComponent
              servicePackage={service.servicePackage ?? []}
              onPackageSelected={(pkg) => void bookNow(data, pkg)}
            />
          )}
          {faqs.length > 0 && (
            <div className="detail-section detail-section-inline">
              <ViewAllLabel label={language.lblFaq} list={faqs} />
              {faqs.map((f, i) => (
                <ServiceFaqWidget key={f.id ?? `i${i}`} serviceFaq={f} />
              ))}
            </div>
          )}
          <div className="detail-section detail-section-inline">
            <ViewAllLabel
              label={`${language.review} (${service.totalReview ?? 0})`}
              list={reviews}
              onTap={() => void openReviews()}
            />
            {reviews.length > 0 ? (
              reviews.map((r, i) => <ReviewTile key={r.id ?? `i${i}`} rating={r} />)
            ) : (
              <p className="detail-description">{language.lblNoReviews}</p>
            )}
          </div>
          <div style={{ height: 24 }} />
          {related.length > 0 && (
            <div className="detail-related">
              <p className="section-heading detail-heading">{language.lblRelatedServices}</p>
              <div className="detail-related-row">
                {related.map((s, i) => (
                  <div key={s.id ?? `i${i}`} className="detail-related-item">
                    <ServiceComponent serviceData={s} width={screenWidth / 2 - 26} />
                  </div>
                ))}
              </div>
            </div>
          )}
          <div style={{ height: 120 }} />
        </div>
        <div slot="fixed" className="detail-book-now">
          <IonButton expand="block" data-testid="book-now" onClick={() => void bookNow(data)}>
            {language.lblBookNow}
          </IonButton>
        </div>
      </IonContent>
    </Body>
  );
});
