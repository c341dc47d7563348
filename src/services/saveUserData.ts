import type { UserData } from '../model/UserData';
import { getAppConfigurations } from '../network/accountApis';
import { appStore } from '../store/AppStore';
import { isEmptyText } from '../utils/isEmptyText';

/** Texts absent, empty or "null" count as empty. */
function textOrEmpty(value: string | undefined | null): string {
  return isEmptyText(value) ? '' : value;
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** A signed-in customer enters the store; no call of its own but the configuration call at the end. */
export async function saveUserData(user: UserData): Promise<void> {
  const token = textOrEmpty(user.apiToken);
  if (token !== '') await appStore.setToken(token);
  ignore(appStore.setLoggedIn(true));
  await appStore.setUserId(user.id ?? 0);
  await appStore.setFirstName(textOrEmpty(user.firstName));
  await appStore.setLastName(textOrEmpty(user.lastName));
  await appStore.setUserEmail(textOrEmpty(user.email));
  await appStore.setUserName(textOrEmpty(user.username));
  await appStore.setCountryId(user.countryId ?? 0);
  await appStore.setStateId(user.stateId ?? 0);
  await appStore.setCityId(user.cityId ?? 0);
  await appStore.setContactNumber(textOrEmpty(user.contactNumber));
  const loginType = textOrEmpty(user.loginType);
  if (loginType !== '') await appStore.setLoginType(loginType);
  await appStore.setAddress(textOrEmpty(user.address));
  const playerId = textOrEmpty(user.playerId);
  if (playerId !== '') ignore(appStore.setPlayerId(playerId));
  // A Google customer keeps the picture already stored.
  if (loginType !== 'google') await appStore.setUserProfile(textOrEmpty(user.profileImage));
  if (appStore.isLoggedIn) ignore(getAppConfigurations());
}
