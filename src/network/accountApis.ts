import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { BaseResponseModel } from '../model/BaseResponseModel';
import { CityListResponse } from '../model/CityListResponse';
import { CountryListResponse } from '../model/CountryListResponse';
import { asObject, listOf, parseJson } from '../model/json';
import { LoginResponse } from '../model/LoginResponse';
import { StateListResponse } from '../model/StateListResponse';
import { WalletResponse } from '../model/WalletResponse';
import { appStore } from '../store/AppStore';
import { caches } from '../utils/caches';
import { type RequestMap, simpleWrite } from './catalogueApis';
import {
  buildBaseUrl,
  buildHeaderTokens,
  callApi,
  getMultiPartRequest,
  getMultipartFields,
  HttpMethod,
  handleResponse,
  type RawResponse,
  sendMultiPartRequest,
  transportDeps,
} from './transport';

// The dashboard and configuration calls live on their own so the home tab's first call loads only the
// transport and its records.
export {
  accountDeps,
  builtInContacts,
  CONFIGURATION_ANSWER_KEYS,
  dashboardPath,
  decimalText,
  getAppConfigurations,
  performAdditionalProcessing,
  userDashboard,
} from './dashboardApis';

// ---------------------------------------------------------------- sign-in and sign-up

/** The caller clears the loading flag (it stays on for the steps after the sign-in). */
export async function loginUser(request: RequestMap, isSocialLogin = false): Promise<LoginResponse> {
  delete request.uid;
  appStore.setLoading(true);
  const response = LoginResponse.fromJson(
    asObject(await callApi(isSocialLogin ? 'social-login' : 'login', { method: HttpMethod.POST, request })),
  );
  if (response.data && response.data.userType !== 'user') throw new AppError(language.lblNotValidUser);
  if (!isSocialLogin) await appStore.setLoginType('user');
  return response;
}

export async function createUser(request: RequestMap): Promise<LoginResponse> {
  return LoginResponse.fromJson(asObject(await callApi('register', { method: HttpMethod.POST, request })));
}

// ---------------------------------------------------------------- sign-out

/**
 * Tells the backend to drop the token. The headers are taken before the first await, so a sign-out that
 * clears the token right after starting this still sends the customer's token. A refusal is not answered
 * with a renewal sign-in: the customer is leaving.
 */
export function logoutApi(): Promise<unknown> {
  caches.cachedDashboardResponse = null;
  caches.cachedBookingList = null;
  caches.cachedCategoryList = null;
  caches.cachedBookingStatusList = null;
  const url = buildBaseUrl('logout');
  const headers = buildHeaderTokens(undefined, url);
  return (async () => {
    if (!(await transportDeps.isNetworkAvailable())) throw new AppError(language.internetNotAvailable);
    let response: Response;
    try {
      response = await transportDeps.fetch(url.href, {
        method: HttpMethod.GET,
        headers,
        signal: AbortSignal.timeout(transportDeps.timeoutMs),
      });
    } catch (e) {
      // As in every call: offline only when the network port says so.
      const online = await transportDeps.isNetworkAvailable().catch(() => true);
      throw new AppError(online ? language.somethingWentWrong : language.internetNotAvailable, { cause: e });
    }
    if (response.status === 401) throw new AppError(language.lblTokenExpired);
    const raw: RawResponse = {
      status: response.status,
      headers: response.headers,
      body: new Uint8Array(await response.arrayBuffer()),
      url: url.href,
      method: HttpMethod.GET,
    };
    return handleResponse(raw);
  })();
}

export async function deleteAccountCompletely(): Promise<BaseResponseModel> {
  return simpleWrite('delete-user-account', {});
}

// ---------------------------------------------------------------- passwords

export function changeUserPassword(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('change-password', request);
}

export function forgotPassword(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('forgot-password', request);
}

// ---------------------------------------------------------------- places and wallet

export async function getCountryList(): Promise<CountryListResponse[]> {
  return listOf(
    await callApi('country-list', { method: HttpMethod.POST, request: null }),
    CountryListResponse.fromJson,
  );
}

export async function getStateList(request: RequestMap): Promise<StateListResponse[]> {
  return listOf(
    await callApi('state-list', { method: HttpMethod.POST, request }),
    StateListResponse.fromJson,
  );
}

export async function getCityList(request: RequestMap): Promise<CityListResponse[]> {
  return listOf(await callApi('city-list', { method: HttpMethod.POST, request }), CityListResponse.fromJson);
}

export async function getUserWalletBalance(): Promise<number> {
  return WalletResponse.fromJson(asObject(await callApi('user-wallet-balance'))).balance ?? 0;
}

// ---------------------------------------------------------------- push id

/**
 * Sends the device's push id to the customer's profile; stored once the backend took it. Runs in the
 * background: it leaves the loading flag to the screen's own calls and reports nothing.
 */
export async function updatePlayerId(playerId: string): Promise<void> {
  try {
    const request = await getMultiPartRequest('update-profile');
    request.fields = await getMultipartFields({ id: appStore.userId, player_id: playerId });
    request.headers = buildHeaderTokens();
    let accepted = false;
    await sendMultiPartRequest(
      request,
      () => undefined,
      (body) => {
        try {
          parseJson(body);
          accepted = true;
        } catch {
          // not an answer of the backend
        }
      },
    );
    if (accepted) await appStore.setPlayerId(playerId);
  } catch {
    // the next push set-up tries again
  }
}
