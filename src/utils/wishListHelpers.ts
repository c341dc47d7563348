import { language } from '../locale/language';
import type { BaseResponseModel } from '../model/BaseResponseModel';
import { toast } from '../navigation/toast';
import { failureText } from '../network/AppError';
import { addWishList, removeWishList } from '../network/catalogueApis';
import { appStore } from '../store/AppStore';

/** Calls the wish list can be swapped for in tests. */
export const wishListDeps = {
  addWishList,
  removeWishList,
  toast: (text: string) => void toast(text),
};

/** Shows the answer's message; true only when the change reached the backend and said so. */
async function change(call: () => Promise<BaseResponseModel>): Promise<boolean> {
  try {
    const answer = await call();
    if (answer.message === undefined) {
      wishListDeps.toast(language.somethingWentWrong);
      return false;
    }
    wishListDeps.toast(answer.message);
    return true;
  } catch (e) {
    wishListDeps.toast(failureText(e));
    return false;
  }
}

/** Adds the service to the customer's wish list. */
export function addToWishList(serviceId: number): Promise<boolean> {
  return change(() => wishListDeps.addWishList({ id: '', service_id: serviceId, user_id: appStore.userId }));
}

/** Removes the service from the customer's wish list. */
export function removeToWishList(serviceId: number): Promise<boolean> {
  return change(() => wishListDeps.removeWishList({ user_id: appStore.userId, service_id: serviceId }));
}
