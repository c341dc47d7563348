import type { BaseResponseModel } from '../model/BaseResponseModel';
import type { UserData } from '../model/UserData';
import { toast } from '../navigation/toast';
import { addProviderWishList, removeProviderWishList } from '../network/catalogueApis';
import { confirmedChange } from '../services/wishListHelpers';
import { appStore } from '../store/AppStore';

/** Calls the provider hearts make; tests swap them. */
export const providerWishListDeps = {
  addProviderWishList,
  removeProviderWishList,
  toast: (text: string) => void toast(text),
};

function change(call: () => Promise<BaseResponseModel>): Promise<boolean> {
  return confirmedChange(call, (text) => providerWishListDeps.toast(text));
}

export function addProviderToWishList(providerId: number): Promise<boolean> {
  return change(() =>
    providerWishListDeps.addProviderWishList({ id: '', provider_id: providerId, user_id: appStore.userId }),
  );
}

export function removeProviderFromWishList(providerId: number): Promise<boolean> {
  return change(() =>
    providerWishListDeps.removeProviderWishList({ user_id: appStore.userId, provider_id: providerId }),
  );
}

export function isFavouriteProvider(data: UserData): boolean {
  return data.isFavourite === 1;
}

/**
 * Flips the record's mark at once, asks the backend, and flips it back when the change did not go
 * through. Resolves with whether it went through. Further taps meanwhile start further calls.
 */
export async function toggleProviderFavourite(
  data: UserData,
  providerId: number,
  rebuild: () => void,
): Promise<boolean> {
  const wasFavourite = isFavouriteProvider(data);
  data.isFavourite = wasFavourite ? 0 : 1;
  rebuild();
  const done = wasFavourite
    ? await removeProviderFromWishList(providerId)
    : await addProviderToWishList(providerId);
  if (!done) {
    data.isFavourite = wasFavourite ? 1 : 0;
    rebuild();
  }
  return done;
}
