/*
 * Builds the header of the home tab: a sideways pager of promotions, its dots, a notification
 * bell, a location line and a search button. The pager's scroll offset is the source of truth for
 * the current page: the timer and the dots only ask it to scroll, and the scroll events then
 * update the ref and the state that marks the active dot. The bell and the location line are
 * observers of their own, so a change in the store values they read redraws them without the
 * pager.
 */
import { locateOutline, locationOutline, notificationsOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../component/AppIcon';
import { CachedImageWidget } from '../../../component/CachedImageWidget';
import { language } from '../../../locale/language';
import type { SliderModel } from '../../../model/DashboardResponse';
import { open } from '../../../navigation/routes';
import { settings } from '../../../platform/settings/SettingsStore';
import { locationWiseService } from '../../../services/locationWiseService';
import { appStore } from '../../../store/AppStore';
import { AUTO_SLIDER_STATUS, CURRENT_ADDRESS } from '../../../utils/settingsKeys';
import { openAllServices, openServiceDetail } from './homeNavigation';

/**
 * A swipe by hand does not restart the timer, so the next automatic step can follow it sooner than
 * this.
 */
export const SLIDE_INTERVAL_MS = 5000;

export interface SliderLocationComponentProps {
  sliderList: SliderModel[];
  /** The home tab's reload after the location switch was confirmed. */
  callback: () => void;
}

/** The page a pager shows, from its scroll offset (negative in right-to-left pages). */
function pageOf(pager: HTMLDivElement): number {
  // For example, a width of 400 and an offset of -799.6 give 1.999, which rounds to page 2.
  const width = pager.clientWidth;
  // Without a layout the width is 0, and 0 / 0 would give NaN, which differs from every page and
  // would pass the change check in onScroll each time.
  if (width <= 0) return 0;
  // Snap points can sit a fraction of a pixel off a whole page.
  return Math.round(Math.abs(pager.scrollLeft) / width);
}

/**
 * Only starts the movement; the current page changes later, through onScroll. In right-to-left
 * layout the offsets run below zero, so page 2 at a width of 400 is -800 there and 800 otherwise.
 */
function scrollToPage(pager: HTMLDivElement, page: number): void {
  const rtl = getComputedStyle(pager).direction === 'rtl';
  const left = page * pager.clientWidth * (rtl ? -1 : 1);
  pager.scrollTo({ left, behavior: 'smooth' });
}

const Bell = observer(function Bell() {
  if (!appStore.isLoggedIn) return null;
  const count = appStore.unreadCount;
  return (
    <button
      type="button"
      className="home-bell"
      data-testid="home-bell"
      aria-label={count >= 1 ? `${language.lblNotification} ${count}` : language.lblNotification}
      onClick={async () => {
        await open('NotificationScreen');
      }}
    >
      <AppIcon icon={notificationsOutline} />
      {count >= 1 && (
        // The count is said in the name; the badge only shows it.
        <span className="home-bell-badge" data-testid="home-bell-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
});

/**
 * A tap changes nothing here directly: it hands the callback to locationWiseService, and the line
 * redraws when isCurrentLocation changes in the store.
 */
const LocationLine = observer(function LocationLine({ callback }: { callback: () => void }) {
  const on = appStore.isCurrentLocation;
  const activeColor = appStore.isDarkMode ? '#FFFFFF' : 'var(--ion-color-primary)';
  // The stored address is the one that was looked up with the switch.
  const text = on ? settings.getString(CURRENT_ADDRESS) : language.lblLocationOff;
  return (
    <button
      type="button"
      className="home-location"
      data-testid="home-location"
      data-on={on}
      onClick={() => void locationWiseService(callback)}
    >
      <AppIcon className="home-location-pin" icon={locationOutline} />
      <span className="home-location-text" data-testid="home-location-text">
        {text}
      </span>
      <AppIcon
        className="home-location-active"
        icon={locateOutline}
        style={{ color: on ? activeColor : '#808080' }}
      />
    </button>
  );
});

/** The top of the home tab: promotions that advance by themselves, the bell, the location line and search. */
export function SliderLocationComponent({ sliderList, callback }: SliderLocationComponentProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // Mirrors the state for the interval, whose closure is created once and would otherwise keep
  // seeing the page of its first render.
  const currentRef = useRef(0);
  const slides = useRef(sliderList);
  // Refreshed on every render, so the running timer counts the slides of the latest list without
  // being restarted.
  slides.current = sliderList;

  // Decided once, on the slides present when the header is created.
  const [autoAdvance] = useState(() => settings.getBool(AUTO_SLIDER_STATUS, true) && sliderList.length >= 2);

  useEffect(() => {
    if (!autoAdvance) return;
    const timer = setInterval(() => {
      const count = slides.current.length;
      const el = pager.current;
      // The list can become empty after the timer has started, and the pager element is then gone;
      // the tick is skipped and the timer keeps running.
      if (count === 0 || !el) return;
      // Three slides run 0, 1, 2, 0. If the list shrinks below the current page, the comparison
      // fails as well and the pager returns to the first slide.
      const next = currentRef.current < count - 1 ? currentRef.current + 1 : 0;
      scrollToPage(el, next);
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoAdvance]);

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const page = pageOf(el);
    // A smooth scroll raises many events, and only a change of the rounded page may cause a
    // render. Moving from page 0 to 1 at a width of 400, that happens once the offset reaches 200.
    if (page !== currentRef.current) {
      currentRef.current = page;
      setCurrent(page);
    }
  };

  return (
    <div className="home-header">
      <div className="home-slider">
        {sliderList.length > 0 ? (
          <div className="home-pager" ref={pager} onScroll={onScroll} data-testid="home-slider">
            {sliderList.map((slide, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: slides have no stable key of their own
                key={index}
                type="button"
                className="home-slide"
                data-testid="home-slide"
                aria-label={slide.title ?? ''}
                onClick={() => {
                  // Slides of any other type ignore the tap.
                  if (slide.type === 'service') void openServiceDetail(slide.typeId ?? 0, true);
                }}
              >
                <CachedImageWidget
                  url={slide.sliderImage ?? ''}
                  height={250}
                  width="100%"
                  fit="cover"
                  eager={index === 0}
                />
              </button>
            ))}
          </div>
        ) : (
          <div className="home-pager-empty">
            <CachedImageWidget url="" height={250} width="100%" />
          </div>
        )}
        {sliderList.length > 1 && (
          <div className="home-dots" data-testid="home-dots">
            {sliderList.map((_, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
                key={index}
                type="button"
                className="home-dot"
                aria-current={index === current ? 'true' : undefined}
                aria-label={String(index + 1)}
                onClick={() => {
                  // The dot is not marked here; it becomes current when the scroll reaches its
                  // page.
                  if (pager.current) scrollToPage(pager.current, index);
                }}
              />
            ))}
          </div>
        )}
        <Bell />
      </div>
      <div className="home-location-row">
        <LocationLine callback={callback} />
        <button
          type="button"
          className="home-search"
          data-testid="home-search"
          aria-label={language.lblSearchFor}
          onClick={() => void openAllServices()}
        >
          <AppIcon icon={searchOutline} />
        </button>
      </div>
    </div>
  );
}
