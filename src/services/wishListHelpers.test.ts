/*
 * Runs the add and remove helpers with the calls in wishListDeps replaced, so no request is sent
 * and toast texts can be read back. The customer id comes from the shared appStore. The cases tell
 * a confirmed change from a rejected or unconfirmed one by the returned boolean and the text
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../model/AppError';
import { BaseResponseModel } from '../model/BaseResponseModel';
import { appStore } from '../store/AppStore';
import { addToWishList, removeToWishList, wishListDeps } from './wishListHelpers';

const answer = (message?: string) => Object.assign(new BaseResponseModel(), { message });

beforeEach(async () => {
  // The true flag sets the id in memory only, so these tests need no loaded settings.
  await appStore.setUserId(17, true);
  wishListDeps.toast = vi.fn();
});

describe('wish-list helpers', () => {
  it('send the customer and the service and show the answer', async () => {
    wishListDeps.addWishList = vi.fn(async () => answer('Added'));
    wishListDeps.removeWishList = vi.fn(async () => answer('Removed'));
    await expect(addToWishList(40)).resolves.toBe(true);
    await expect(removeToWishList(40)).resolves.toBe(true);
    expect(wishListDeps.addWishList).toHaveBeenCalledWith({ id: '', service_id: 40, user_id: 17 });
    expect(wishListDeps.removeWishList).toHaveBeenCalledWith({ user_id: 17, service_id: 40 });
    // The full call list also proves the order and that each change shows one toast.
    expect(vi.mocked(wishListDeps.toast).mock.calls).toEqual([['Added'], ['Removed']]);
  });

  it.each([
    ['a failed call', async () => Promise.reject(new AppError('Server down')), 'Server down'],
    ['an answer without a message', async () => answer(), 'Something Went Wrong'],
  ])('%s yields false and shows why', async (_, call, text) => {
    wishListDeps.addWishList = vi.fn(call);
    await expect(addToWishList(40)).resolves.toBe(false);
    expect(wishListDeps.toast).toHaveBeenCalledWith(text);
  });
});
