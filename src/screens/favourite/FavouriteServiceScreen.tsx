/*
 * Supplies the shared list frame with favourite services: a loader for the pages, the cached list
 * for the first paint, a shimmer for the wait and a service card per record. Cards are drawn with
 * isFavouriteService set, and a change on one travels through onUpdate back to the frame, which
 * reloads page 1. Keys use the record id, then serviceId, then the position prefixed with "i", so
 * a position cannot clash with a numeric id.
 */
import { observer } from 'mobx-react-lite';
import { ServiceComponent } from '../../component/ServiceComponent';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { language } from '../../locale/language';
import type { ServiceData } from '../../model/ServiceData';
import { getWishlist } from '../../network/catalogueApis';
import { caches } from '../../utils/caches';
import { useScreenWidth } from '../dashboard/component/useScreenWidth';
import { FavouriteListScreen } from './FavouriteListScreen';

/**
 * Same job as the provider loader: getWishlist wants the callback second and the list third, the
 * reverse of what the paged list passes.
 */
const loadFavouriteServices = (page: number, list: ServiceData[], onLastPage: (last: boolean) => void) =>
  getWishlist(page, onLastPage, list);

function FavouriteServiceShimmer({ width }: { width: number }) {
  return (
    <div className="favourite-grid" data-testid="favourite-shimmer">
      {Array.from({ length: 20 }, (_, i) => i).map((i) => (
        <div key={i} className="favourite-shimmer-card" style={{ width }}>
          <ShimmerWidget height={205} />
          <div className="favourite-shimmer-line">
            <ShimmerWidget height={12} width={width * 0.7} />
          </div>
          <div className="favourite-shimmer-avatar">
            <ShimmerWidget height={30} width={30} />
            <ShimmerWidget height={10} width={width * 0.4} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The signed-in customer's favourite services, as service cards with their hearts. */
export const FavouriteServiceScreen = observer(function FavouriteServiceScreen() {
  // At a screen width of 400 this is 400 / 2 - 24 = 176; the shimmer derives its bars from it, 0.7
  // for the title (123.2) and 0.4 for the name (70.4).
  const width = useScreenWidth() / 2 - 24;
  return (
    <FavouriteListScreen<ServiceData>
      title={language.lblFavorite}
      loader={loadFavouriteServices}
      cached={caches.cachedFavouriteServiceList}
      placeholder={<FavouriteServiceShimmer width={width} />}
      emptyTitle={language.lblNoServicesFound}
      emptySubTitle={language.noFavouriteSubTitle}
      testId="favourite-services"
      itemKey={(s, i) => s.id ?? s.serviceId ?? `i${i}`}
      renderItem={(s, onUpdate) => (
        <ServiceComponent serviceData={s} width={width} isFavouriteService onUpdate={onUpdate} />
      )}
    />
  );
});
