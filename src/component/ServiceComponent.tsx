import { reaction } from 'mobx';
import { type MouseEvent, memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { language } from '../locale/language';
import type { ServiceData } from '../model/ServiceData';
import { open } from '../navigation/routes';
import { getImageCache } from '../platform/imageCache/ImageCache';
import { setStatusBarPrimary, setStatusBarTransparent } from '../services/systemBars';
import { addToWishList, removeToWishList } from '../services/wishListHelpers';
import { appStore } from '../store/AppStore';
import { ratingColorGreen, ratingColorOrange, ratingColorYellow } from '../utils/colors';
import { getRatingBarColor } from '../utils/common';
import { hideKeyboard } from '../utils/hideKeyboard';
import { imageSource } from './CachedImageWidget';
import { openZoomImage } from './ImageBorder';
import { InListWindow } from './listWindowContext';
import { formatPrice } from './PriceWidget';
import './serviceComponent.css';

export interface ServiceComponentProps {
  serviceData: ServiceData;
  /** None: as wide as its place. */
  width?: number;
  /** A thin border in dark mode. */
  isBorderEnabled?: boolean;
  /** Runs after a wish-list change in favourite mode, whatever its outcome. */
  onUpdate?: () => void;
  /** The record is a wish-list row: its id is "service_id", its pictures "service_attchments". */
  isFavouriteService?: boolean;
}

/** Records whose wish-list change is on its way; further taps on their heart wait for it. */
const heartsInFlight = new WeakSet<ServiceData>();

/** Wish-list rows mark a listed service with 0: that is the backend's convention for these rows. */
export function isInWishList(service: ServiceData): boolean {
  return service.isFavourite === 0;
}

/** Flips the heart at once, then asks the backend; a refused change flips it back. */
export async function toggleFavourite(service: ServiceData, rebuild: () => void): Promise<boolean> {
  if (heartsInFlight.has(service)) return false;
  heartsInFlight.add(service);
  try {
    const serviceId = service.serviceId ?? 0;
    if (isInWishList(service)) {
      service.isFavourite = 1;
      rebuild();
      if (!(await removeToWishList(serviceId))) {
        service.isFavourite = 0;
        rebuild();
      }
    } else {
      service.isFavourite = 0;
      rebuild();
      if (!(await addToWishList(serviceId))) {
        service.isFavourite = 1;
        rebuild();
      }
    }
    return true;
  } finally {
    heartsInFlight.delete(service);
  }
}

async function openServiceDetail(serviceId: number): Promise<void> {
  hideKeyboard();
  await open('ServiceDetailScreen', { serviceId });
  setStatusBarPrimary();
}

async function openProvider(providerId: number): Promise<void> {
  await open('ProviderInfoScreen', { providerId, canCustomerContact: false });
  setStatusBarTransparent();
}

// One watch of the currency symbol for every card, instead of a reaction per card: long lists mount many.
const currencyListeners = new Set<() => void>();
let watchingCurrency = false;
function subscribeCurrency(listener: () => void): () => void {
  currencyListeners.add(listener);
  if (!watchingCurrency) {
    watchingCurrency = true;
    reaction(
      () => appStore.currencySymbol,
      () => {
        for (const l of currencyListeners) l();
      },
    );
  }
  return () => currencyListeners.delete(listener);
}
const readCurrency = () => appStore.currencySymbol;

function HeartIcon({ filled }: { filled: boolean }) {
  const path =
    'M12 20.6 10.6 19.3C5.4 14.6 2 11.5 2 7.7 2 4.6 4.4 2.2 7.5 2.2c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1 3.1 0 5.5 2.4 5.5 5.5 0 3.8-3.4 6.9-8.6 11.6z';
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path
        d={path}
        fill={filled ? '#F44336' : 'none'}
        stroke={filled ? '#F44336' : '#9E9E9E'}
        strokeWidth={filled ? 0 : 2}
      />
    </svg>
  );
}

/** A network picture comes from the image cache; on phones its copy may be known only after a download. */
function Resolving({ url, className, size }: { url: string; className: string; size: Size }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void getImageCache()
      .resolve(url)
      .then((local) => {
        if (live) setSrc(local);
      });
    return () => {
      live = false;
    };
  }, [url]);
  return src === null ? null : <CardImage src={src} className={className} size={size} />;
}

// A failed picture leaves the box's own fill showing; no state, so nothing renders again.
const hideBroken = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.visibility = 'hidden';
};

/** The drawn box; the picture is decoded for it once instead of rescaled each time it is painted. */
type Size = readonly [width: number, height: number];
const MEDIA_SIZE: Size = [180, 180];
const AVATAR_SIZE: Size = [30, 30];

function CardImage({ src, className, size }: { src: string; className: string; size: Size }) {
  const windowed = useContext(InListWindow);
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={size[0]}
      height={size[1]}
      loading={windowed ? undefined : 'lazy'}
      decoding="async"
      onError={hideBroken}
    />
  );
}

/** The card's pictures: a plain image over a fixed-size box whose fill stands in while it loads or fails. */
function Picture({
  url,
  className,
  size,
}: {
  url: string | null | undefined;
  className: string;
  size: Size;
}) {
  const source = imageSource(url);
  if (source.kind === 'empty') return null;
  if (source.kind === 'asset') return <CardImage src={source.src} className={className} size={size} />;
  const local = getImageCache().peek(source.src);
  return local === null ? (
    <Resolving url={source.src} className={className} size={size} />
  ) : (
    <CardImage src={local} className={className} size={size} />
  );
}

/** The stars' tint by the rating's whole part, as the rating bars colour it. */
const STAR_TONES: Record<string, string> = {
  [ratingColorYellow]: 'yellow',
  [ratingColorOrange]: 'orange',
  [ratingColorGreen]: 'green',
};

/** Five read-only stars filled to `rating`, drawn by two tiled layers instead of ten pictures. */
function Stars({ rating }: { rating: number }) {
  const value = Number.isFinite(rating) ? rating : 0;
  const fill = Math.max(0, Math.min(5, value)) / 5;
  return (
    <span
      className="service-card-stars"
      role="img"
      aria-label={String(value)}
      data-tone={STAR_TONES[getRatingBarColor(Math.trunc(value))] ?? 'yellow'}
      style={{ ['--fill' as string]: fill }}
    />
  );
}

/** One service wherever services are listed: picture, badge, price, rating, name and provider. */
export const ServiceComponent = memo(function ServiceComponent({
  serviceData,
  width,
  isBorderEnabled = false,
  onUpdate,
  isFavouriteService = false,
}: ServiceComponentProps) {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // Read so the price follows the store's symbol.
  useSyncExternalStore(subscribeCurrency, readCurrency);
  const pictures = (isFavouriteService ? serviceData.serviceAttchments : serviceData.attchments) ?? [];
  const badge = serviceData.subcategoryName ? serviceData.subcategoryName : (serviceData.categoryName ?? '');
  const serviceId = (isFavouriteService ? serviceData.serviceId : serviceData.id) ?? 0;
  const providerName = serviceData.providerName ?? '';
  const providerImage = serviceData.providerImage;
  const price = serviceData.type === 'free' ? language.lblFree : formatPrice(serviceData.price ?? 0);

  const onHeart = (e: MouseEvent) => {
    e.stopPropagation();
    void toggleFavourite(serviceData, rebuild).then((ran) => {
      if (ran) onUpdate?.();
    });
  };

  const onProvider = (e: MouseEvent) => {
    e.stopPropagation();
    if (serviceData.providerId === appStore.userId) return;
    void openProvider(serviceData.providerId ?? 0);
  };

  return (
    // A tap anywhere on the card opens the service; the name is the card's button for the keyboard and screen
    // readers, so the heart and the provider stay buttons of their own instead of nested in another.
    <div
      className={`service-card${isBorderEnabled ? ' is-bordered' : ''}`}
      style={width === undefined ? undefined : { width, flex: `0 0 ${width}px` }}
      data-testid="service-card"
      data-service-id={serviceId}
      onClick={() => void openServiceDetail(serviceId)}
    >
      <div className="service-card-media">
        <div className="service-card-picture">
          <Picture url={pictures[0]} className="service-card-image" size={MEDIA_SIZE} />
        </div>
        {badge !== '' && (
          <span className="service-card-badge" dir="auto">
            {badge.toUpperCase()}
          </span>
        )}
        {isFavouriteService && (
          <button
            type="button"
            className="service-card-heart"
            data-testid="service-card-heart"
            aria-label={language.lblFavorite}
            aria-pressed={isInWishList(serviceData)}
            onClick={onHeart}
          >
            <HeartIcon filled={isInWishList(serviceData)} />
          </button>
        )}
        <span className="service-card-price" data-testid="price">
          <span className="service-card-amount">
            {price}
            {serviceData.type === 'hourly' && <span className="app-price-hourly">/{language.lblHr}</span>}
          </span>
        </span>
        <span className="service-card-rating">
          <Stars rating={serviceData.totalRating ?? 0} />
        </span>
      </div>
      <p className="service-card-name">
        <button
          type="button"
          className="service-card-link"
          dir="auto"
          onClick={(e) => {
            e.stopPropagation();
            void openServiceDetail(serviceId);
          }}
        >
          {serviceData.name ?? ''}
        </button>
      </p>
      <div className="service-card-provider" data-testid="service-card-provider" onClick={onProvider}>
        <button
          type="button"
          className="app-image-border service-card-avatar"
          data-empty={!providerImage}
          data-testid="image-border"
          aria-label={language.lblImage}
          onClick={(e) => {
            e.stopPropagation();
            if (providerImage) void openZoomImage(providerImage);
          }}
        >
          <Picture url={providerImage} className="service-card-avatar-image" size={AVATAR_SIZE} />
        </button>
        {providerName !== '' && (
          <button type="button" className="service-card-provider-name" dir="auto" onClick={onProvider}>
            {providerName}
          </button>
        )}
      </div>
    </div>
  );
});
