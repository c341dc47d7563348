/*
 * Feeds the shared list frame with provider records: the module-level loader fetches a page, the
 * cached list gives the first paint, and the render callback turns a record into a provider card.
 * The card width is worked out per render and goes to both the cards and the shimmer, so the
 * placeholder columns match what replaces them. A card that changes the wish list calls onUpdate,
 * and the frame then loads page 1 again.
 */
import { observer } from 'mobx-react-lite';
import { FavouriteProviderComponent } from '../../component/FavouriteProviderComponent';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { language } from '../../locale/language';
import type { UserData } from '../../model/UserData';
import { getProviderWishlist } from '../../network/catalogueApis';
import { caches } from '../../utils/caches';
import { useScreenWidth } from '../dashboard/component/useScreenWidth';
import { FavouriteListScreen } from './FavouriteListScreen';

/**
 * The paged list passes the list before the last-page callback and getProviderWishlist takes them
 * the other way round, so this adapter swaps them.
 */
const loadFavouriteProviders = (page: number, list: UserData[], onLastPage: (last: boolean) => void) =>
  getProviderWishlist(page, onLastPage, list);

function FavouriteProviderShimmer({ width }: { width: number }) {
  return (
    <div className="favourite-grid" data-testid="favourite-shimmer">
      {Array.from({ length: 20 }, (_, i) => i).map((i) => (
        <div
          key={i}
          className="favourite-shimmer-card favourite-shimmer-provider"
          style={{ width, height: 180 }}
        >
          <ShimmerWidget height={120} />
          <div className="favourite-shimmer-line">
            <ShimmerWidget height={12} width={width * 0.5} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The signed-in customer's favourite providers, as provider cards with their hearts. */
export const FavouriteProviderScreen = observer(function FavouriteProviderScreen() {
  // A screen width of 400 gives cards of 400 / 2 - 26 = 174, and the shimmer's text line is half
  // of that, 87.
  const width = useScreenWidth() / 2 - 26;
  return (
    <FavouriteListScreen<UserData>
      title={language.favouriteProvider}
      loader={loadFavouriteProviders}
      cached={caches.cachedFavouriteProviderList}
      placeholder={<FavouriteProviderShimmer width={width} />}
      emptyTitle={language.noProviderFound}
      emptySubTitle={language.noProviderFoundMessage}
      background="var(--app-card-color)"
      testId="favourite-providers"
      itemKey={(p, i) => p.providerId ?? p.id ?? `i${i}`}
      renderItem={(p, onUpdate) => <FavouriteProviderComponent width={width} data={p} onUpdate={onUpdate} />}
    />
  );
});
