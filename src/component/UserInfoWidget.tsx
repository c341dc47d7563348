/*
 * Renders a profile header from one mutable `UserData` record. The year, the rating and the
 * heart's state are worked out from that record at each render instead of being copied into state.
 * A tap on the heart goes through the login check to the shared toggle, which receives the record
 * itself and a callback that renders the card again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { language } from '../locale/language';
import type { UserData } from '../model/UserData';
import { doIfLoggedIn } from '../services/loginHelpers';
import { setStatusBarPrimary } from '../services/systemBars';
import { parseDateText } from '../utils/common';
import { DisabledRatingBarWidget } from './DisabledRatingBarWidget';
import { HeartButton } from './HeartButton';
import { ImageBorder } from './ImageBorder';
import { MarqueeText } from './MarqueeText';
import { isFavouriteProvider, toggleProviderFavourite } from './providerWishList';
import './providerCards.css';

export interface UserInfoWidgetProps {
  /** A provider or a Fixwright; a provider's "is_favourite" is changed in place. */
  data: UserData;
  /** true: the provider's service rating; false: the Fixwright's rating. */
  forProvider?: boolean;
  /** Runs after a favourite change of this card failed and was undone. */
  onUpdate?: () => void;
}

/** The year of a date text; null when there is none to read. */
export function memberSinceYear(createdAt: string | undefined): number | null {
  if (!createdAt) return null;
  // `getFullYear` reads the device's time zone: a Date at 2023-12-31T23:30Z gives 2024 on a device
  // at UTC+2.
  return parseDateText(createdAt)?.getFullYear() ?? null;
}

function VerifiedBadge() {
  return (
    <svg
      className="app-user-info-verified"
      viewBox="0 0 24 24"
      width={18}
      height={18}
      role="img"
      aria-label={language.verified}
    >
      <path
        fill="#2196F3"
        d="M12 1.5l2.6 1.9 3.2-.2 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.2L12 22.5l-2.6-1.9-3.2.2-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.2z"
      />
      <path d="M7.5 12.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** The header card of a provider or Fixwright profile. */
export const UserInfoWidget = observer(function UserInfoWidget({
  data,
  forProvider = true,
  onUpdate,
}: UserInfoWidgetProps) {
  const [, setVersion] = useState(0);
  // Changing a plain field of `data` does not make React render; raising this counter does. The
  // updater form counts two calls in a row as two, 0 to 2, even from the same render.
  const rebuild = () => setVersion((v) => v + 1);

  useEffect(() => {
    setStatusBarPrimary();
  }, []);

  const year = memberSinceYear(data.createdAt);
  // `forProvider` picks the field, not `data.isProvider`, so the caller must pass the flag that
  // suits the record. Only a null or undefined rating becomes 0.
  const rating = (forProvider ? data.providersServiceRating : data.fixwrightRating) ?? 0;
  const favourite = isFavouriteProvider(data);

  function onHeart() {
    void doIfLoggedIn(async () => {
      // The toggle needs this very object, since the heart is read back from `data` on the next
      // render. A false result is the one case that reaches `onUpdate`; a successful change shows
      // through `rebuild` alone.
      const done = await toggleProviderFavourite(data, data.id ?? 0, rebuild);
      if (!done) onUpdate?.();
    });
  }

  return (
    <div className="app-user-info" data-testid="user-info">
      <div className="app-user-info-band" />
      <div className="app-user-info-card">
        <ImageBorder src={data.profileImage ?? ''} height={90} />
        <div className="app-user-info-text">
          <div className="app-user-info-name-row">
            <h2 className="app-user-info-name" dir="auto">
              {data.displayName ?? ''}
            </h2>
            {data.isVerifyProvider === 1 && <VerifiedBadge />}
            {data.isProvider && (
              <HeartButton
                className="app-user-info-heart"
                filled={favourite}
                size={20}
                label={language.favouriteProvider}
                onTap={onHeart}
              />
            )}
          </div>
          {data.designation ? (
            <MarqueeText className="app-user-info-designation" text={data.designation} />
          ) : null}
          {year !== null && <p className="app-user-info-member">{`${language.lblMemberSince} ${year}`}</p>}
          <div className="app-user-info-rating">
            <DisabledRatingBarWidget rating={rating} />
          </div>
        </div>
      </div>
    </div>
  );
});
