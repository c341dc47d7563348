import { language } from '../locale/language';
import { failureText } from '../model/AppError';
import type { BaseResponseModel } from '../model/BaseResponseModel';
import { toast } from '../navigation/toast';
import type { RequestMap } from '../network/catalogueApis';
import { appStore } from '../store/AppStore';

/** Calls the wish list can be swapped for in tests. */
export const wishListDeps = {
  // The call code loads with the first tap: every service card carries the heart, few cards are tapped.
  addWishList: async (request: RequestMap) => (await import('../network/catalogueApis')).addWishList(request),
  removeWishList: async (request: RequestMap) =>
    (await import('../network/catalogueApis')).removeWishList(request),
  toast: (text: string) => void toast(text),
};

/**
 * Runs a favourite change and shows the answer's message; true only when the change reached the backend and
 * said so (an answer without a message did not confirm it).
 */
export async function confirmedChange(
  call: () => Promise<BaseResponseModel>,
  toast: (text: string) => void,
): Promise<boolean> {
  try {
    const answer = await call();
    if (answer.message === undefined) {
      toast(language.somethingWentWrong);
      return false;
    }
    toast(answer.message);
    return true;
  } catch (e) {
    toast(failureText(e));
    return false;
  }
}

function change(call: () => Promise<BaseResponseModel>): Promise<boolean> {
  return confirmedChange(call, (text) => wishListDeps.toast(text));
}

/** Adds the service to the customer's wish list. */
export function addToWishList(serviceId: number): Promise<boolean> {
  return change(() => wishListDeps.addWishList({ id: '', service_id: serviceId, user_id: appStore.userId }));
}

/** Removes the service from the customer's wish list. */
export function removeToWishList(serviceId: number): Promise<boolean> {
  return change(() => wishListDeps.removeWishList({ user_id: appStore.userId, service_id: serviceId }));
}
