import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { language } from '../locale/language';
import type { UserData } from '../model/UserData';
import { open } from '../navigation/routes';
import { appStore } from '../store/AppStore';
import { CachedImageWidget } from './CachedImageWidget';
import { HeartButton } from './HeartButton';
import { MarqueeText } from './MarqueeText';
import { isFavouriteProvider, toggleProviderFavourite } from './providerWishList';
import './providerCards.css';

export interface FavouriteProviderComponentProps {
  width: number;
  /** A favourite-list entry; its "is_favourite" is changed in place. */
  data: UserData;
  /** After each favourite change and when the profile opened from the card is left. */
  onUpdate: () => void;
}

async function openProvider(providerId: number, onUpdate: () => void): Promise<void> {
  await open('ProviderInfoScreen', { providerId, canCustomerContact: false, onUpdate });
}

/** One provider in the favourites grid: picture, name and heart; a tap opens the profile. */
export const FavouriteProviderComponent = observer(function FavouriteProviderComponent({
  width,
  data,
  onUpdate,
}: FavouriteProviderComponentProps) {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const providerId = data.providerId ?? 0;
  const favourite = isFavouriteProvider(data);

  return (
    // A tap anywhere on the card opens the profile; the name is the card's button for the keyboard and screen
    // readers, so the heart stays a button of its own instead of nested in another.
    <div
      className={appStore.isDarkMode ? 'app-favourite-provider is-dark' : 'app-favourite-provider'}
      style={{ width }}
      data-testid="favourite-provider"
      onClick={() => void openProvider(providerId, onUpdate)}
    >
      <div className="app-favourite-provider-picture">
        <CachedImageWidget url={data.profileImage ?? ''} height={110} width="100%" fit="cover" />
      </div>
      <button
        type="button"
        className="app-favourite-provider-link"
        onClick={(e) => {
          e.stopPropagation();
          void openProvider(providerId, onUpdate);
        }}
      >
        <MarqueeText className="app-favourite-provider-name" text={data.displayName ?? ''} />
      </button>
      <HeartButton
        className="app-favourite-provider-heart"
        filled={favourite}
        size={favourite ? 18 : 22}
        label={language.favouriteProvider}
        onTap={() => void toggleProviderFavourite(data, providerId, rebuild).then(onUpdate)}
      />
    </div>
  );
});
