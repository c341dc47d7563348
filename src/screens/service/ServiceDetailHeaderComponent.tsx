/*
 * Draws the top of a service page and handles its favourite heart. The heart changes the service
 * object in place, so a counter in state is bumped to draw the new mark. A signed-in customer's
 * tap goes directly to the toggle. A guest's tap first opens sign-in, then has the parent load the
 * service again, and toggles only if the fresh copy isn't a favourite yet. The gallery gets the
 * same picture list that feeds the header's large picture and thumbnails.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { BackWidget } from '../../component/BackWidget';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { HeartButton } from '../../component/HeartButton';
import { MarqueeText } from '../../component/MarqueeText';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { ServiceData } from '../../model/ServiceData';
import { open } from '../../navigation/routes';
import { setStatusBarTransparent } from '../../services/systemBars';
import { addToWishList, removeToWishList } from '../../services/wishListHelpers';
import { appStore } from '../../store/AppStore';
import { getRatingBarColor } from '../../utils/common';
import { GalleryComponent } from '../gallery/GalleryComponent';

export interface ServiceDetailHeaderComponentProps {
  /**
   * Changed in place by the heart: its isFavourite is overwritten, so the parent's object carries
   * the new mark too.
   */
  serviceDetail: ServiceData;
  /**
   * Loads the detail again for the customer who has just signed in; resolves with the fresh service (null
   * when that failed). The heart then acts on the customer's own mark.
   */
  reloadForCustomer: () => Promise<ServiceData | null>;
}

/** Flips the mark at once and asks the backend; a refused change flips it back. One change at a time. */
export function useFavouriteToggle(rebuild: () => void) {
  // A ref, because its new value is visible at once to a second tap. State would show the old
  // value to handlers created before the next render.
  const busy = useRef(false);
  // Takes the service as an argument so that the caller can pass a freshly loaded object in place
  // of the one on screen when the tap happened.
  return async (service: ServiceData): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const id = service.id ?? 0;
      // Only 1 counts as marked. A missing value or 0 takes the other branch, which adds the
      // service and, if refused, leaves the mark at 0.
      if (service.isFavourite === 1) {
        service.isFavourite = 0;
        // Drawn before the request is sent, so the heart answers the tap without waiting for the
        // network.
        rebuild();
        // False means the backend refused. For a marked service the value then runs 1, 0, 1, with
        // a rebuild after each change so that the heart follows.
        if (!(await removeToWishList(id))) {
          service.isFavourite = 1;
          rebuild();
        }
      } else {
        service.isFavourite = 1;
        rebuild();
        if (!(await addToWishList(id))) {
          service.isFavourite = 0;
          rebuild();
        }
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failed request would
      // block every later tap.
      busy.current = false;
    }
  };
}

/** The top of the service page: picture, back, heart, thumbnails and the information card. */
export const ServiceDetailHeaderComponent = observer(function ServiceDetailHeaderComponent({
  serviceDetail,
  reloadForCustomer,
}: ServiceDetailHeaderComponentProps) {
  const [, setVersion] = useState(0);
  // The counter's value is never read. Raising it makes React render again after a property of the
  // service was changed in place, and the functional form keeps quick successive calls from losing
  // a step.
  const rebuild = () => setVersion((v) => v + 1);
  const toggle = useFavouriteToggle(rebuild);
  // With 5 pictures the header shows the first one large, the first two as thumbnails and a "+3"
  // tile. With 2 or fewer there is no tile, and with none the large picture and the thumbnail row
  // are both left out.
  const pictures = serviceDetail.attchments ?? [];
  const discount = serviceDetail.discount ?? 0;
  // Used in two ways below: 3.96 is truncated to 3 to pick the star's colour, but is rounded to
  // "4.0" in the text.
  const rating = serviceDetail.totalRating ?? 0;
  const sub = serviceDetail.subcategoryName ?? '';

  // For a guest the order matters: sign in, reload, then compare. Toggling the old object would
  // act on a mark that was loaded for no particular customer.
  const onHeart = async () => {
    if (appStore.isLoggedIn) {
      await toggle(serviceDetail);
      return;
    }
    const result = await open<boolean>('SignInScreen', { returnsResult: true });
    // Applied a second after sign-in returns, whether or not the customer signed in, since it
    // stands before the result is checked.
    setTimeout(setStatusBarTransparent, 1000);
    if (result !== true) return;
    // The mark shown was a guest's; the customer's own decides whether the tap still has to add it.
    const fresh = await reloadForCustomer();
    // A null reload changes nothing. A service that is already a favourite must be skipped as
    // well, because the toggle would remove it from the wish list.
    if (fresh && fresh.isFavourite !== 1) await toggle(fresh);
  };

  // Passes the full list, including the pictures already shown as thumbnails.
  const openGallery = async () => {
    await open('GalleryScreen', { name: serviceDetail.name ?? '', attachments: pictures });
  };

  return (
    <div className="detail-header" data-testid="detail-header">
      {pictures.length > 0 && (
        <div className="detail-header-picture">
          <CachedImageWidget url={pictures[0]} height={400} width={window.innerWidth} fit="cover" />
        </div>
      )}
      <div className="detail-back">
        <BackWidget iconColor="var(--app-icon-color)" />
      </div>
      <div className="detail-heart">
        <HeartButton
          filled={serviceDetail.isFavourite === 1}
          size={24}
          label={language.lblFavorite}
          onTap={() => void onHeart()}
        />
      </div>
      <div className="detail-header-bottom">
        {pictures.length > 0 && (
          <div className="detail-thumbs">
            {pictures.slice(0, 2).map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              <div key={`${i}:${url}`} className="detail-thumb">
                <GalleryComponent attachments={pictures} index={i} height={56} width={56} />
              </div>
            ))}
            {pictures.length > 2 && (
              <button
                type="button"
                className="detail-more-tile"
                data-testid="gallery-more"
                dir="ltr"
                onClick={() => void openGallery()}
              >
                +{pictures.length - 2}
              </button>
            )}
          </div>
        )}
        <div className="detail-info-card">
          {sub !== '' ? (
            // The crumbs follow the layout (the arrow points the way of reading); each name keeps its own direction.
            <span className="detail-category-line" data-testid="detail-breadcrumb">
              <span className="detail-crumb" dir="auto">
                {serviceDetail.categoryName ?? ''}
              </span>
              <IonIcon className="detail-crumb-arrow" icon={chevronForward} aria-hidden="true" />
              <span className="detail-crumb" dir="auto">
                {sub}
              </span>
            </span>
          ) : (
            <span className="detail-category-only" dir="auto">
              {serviceDetail.categoryName}
            </span>
          )}
          <MarqueeText className="detail-name" text={serviceDetail.name ?? ''} />
          <div className="detail-price-row">
            <PriceWidget
              price={serviceDetail.price ?? 0}
              isHourlyService={serviceDetail.type === 'hourly'}
              isFreeService={serviceDetail.type === 'free'}
              hourlyTextColor="var(--app-text-secondary)"
            />
            {discount !== 0 && (
              <span className="detail-discount">
                ({discount}% {language.lblOff})
              </span>
            )}
          </div>
          <div className="detail-info-row">
            <span className="detail-info-label">{language.duration}</span>
            <span className="detail-info-value">
              {serviceDetail.duration ?? '0'} {language.hour}
            </span>
          </div>
          <div className="detail-info-row">
            <span className="detail-info-label">{language.lblRating}</span>
            <span className="detail-info-value detail-rating">
              <IonIcon
                icon={star}
                aria-hidden="true"
                style={{ color: getRatingBarColor(Math.trunc(rating)), fontSize: 18 }}
              />
              <b>{rating.toFixed(1)}</b>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
