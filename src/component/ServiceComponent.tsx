import { observer } from 'mobx-react-lite';
import { type MouseEvent, useState } from 'react';
import type { ServiceData } from '../model/ServiceData';
import { open } from '../navigation/routes';
import { setStatusBarPrimary, setStatusBarTransparent } from '../services/systemBars';
import { addToWishList, removeToWishList } from '../services/wishListHelpers';
import { appStore } from '../store/AppStore';
import { hideKeyboard } from '../utils/hideKeyboard';
import { CachedImageWidget } from './CachedImageWidget';
import { DisabledRatingBarWidget } from './DisabledRatingBarWidget';
import { ImageBorder } from './ImageBorder';
import { PriceWidget } from './PriceWidget';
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

/** One service wherever services are listed: picture, badge, price, rating, name and provider. */
export const ServiceComponent = observer(function ServiceComponent({
  serviceData,
  width,
  isBorderEnabled = false,
  onUpdate,
  isFavouriteService = false,
}: ServiceComponentProps) {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const dark = appStore.isDarkMode;
  const pictures = (isFavouriteService ? serviceData.serviceAttchments : serviceData.attchments) ?? [];
  const badge = serviceData.subcategoryName ? serviceData.subcategoryName : (serviceData.categoryName ?? '');
  const serviceId = (isFavouriteService ? serviceData.serviceId : serviceData.id) ?? 0;
  const providerName = serviceData.providerName ?? '';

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
      className={`service-card${dark && isBorderEnabled ? ' has-border' : ''}`}
      style={width === undefined ? undefined : { width, flex: `0 0 ${width}px` }}
      data-testid="service-card"
      data-service-id={serviceId}
      onClick={() => void openServiceDetail(serviceId)}
    >
      <div className="service-card-media">
        <div className="service-card-picture">
          <CachedImageWidget url={pictures[0] ?? ''} height={180} width="100%" fit="cover" />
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
            aria-pressed={isInWishList(serviceData)}
            onClick={onHeart}
          >
            <HeartIcon filled={isInWishList(serviceData)} />
          </button>
        )}
        <span className="service-card-price">
          <PriceWidget
            price={serviceData.price ?? 0}
            isHourlyService={serviceData.type === 'hourly'}
            isFreeService={serviceData.type === 'free'}
            color="#FFFFFF"
            hourlyTextColor="#FFFFFF"
            size={14}
          />
        </span>
        <span className="service-card-rating">
          <DisabledRatingBarWidget rating={serviceData.totalRating ?? 0} size={14} />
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
        <span onClick={(e) => e.stopPropagation()}>
          <ImageBorder src={serviceData.providerImage} height={30} />
        </span>
        {providerName !== '' && (
          <button type="button" className="service-card-provider-name" dir="auto" onClick={onProvider}>
            {providerName}
          </button>
        )}
      </div>
    </div>
  );
});
