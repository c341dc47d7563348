/*
 * Draws the profile tab from the observable app store and offers different rows to a signed-in
 * customer and to a guest. Two pieces of data are fetched after mounting and kept in local state:
 * the wallet balance, requested while a customer is signed in, and the app info, which feeds the
 * version button and the rate-us row. Sign-in state comes from the store on each render, so
 * signing in or out redraws the tab and signing in reloads the balance. Account deletion and the
 * about dialog live outside the component, because they need nothing from its state.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  callOutline,
  cameraOutline,
  documentTextOutline,
  heartOutline,
  helpCircleOutline,
  informationCircleOutline,
  lockClosedOutline,
  logInOutline,
  refresh,
  settingsOutline,
  shieldCheckmarkOutline,
  starOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { APP_STORE_FALLBACK_URL, BRAND_NAME, PLAY_STORE_URL_PREFIX } from '../../component/NewUpdateDialog';
import { formatAmount } from '../../component/PriceWidget';
import { SettingItemWidget, SettingSection } from '../../component/SettingItemWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { showConfirmDialog, showDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { getUserWalletBalance } from '../../network/accountApis';
import { type AppInfo, getAppInfo } from '../../platform/appInfo/AppInfo';
import { settings } from '../../platform/settings/SettingsStore';
import { withCurrencySymbol } from '../../services/currency';
import { checkIfLink, commonLaunchUrl, launchCall } from '../../services/launchers';
import { doIfLoggedIn, ifNotTester, isLoginTypeUser } from '../../services/loginHelpers';
import { logout } from '../../services/session';
import { setStatusBarPrimary } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { APPSTORE_URL, PLAY_STORE_URL } from '../../utils/settingsKeys';
import { deleteAccount } from './profileActions';
import './profile.css';

/**
 * The amount exists in the done state alone, so a reader has to check the state before touching
 * value. The failed state carries no reason, because the view answers it with a retry button and
 * not with a text.
 */
type Balance = { state: 'loading' } | { state: 'done'; value: number } | { state: 'failed' };

/** The store page of this app for the rate-us row; none on the web. */
export function rateUsUrl(info: Pick<AppInfo, 'platform' | 'packageName'>): string | null {
  // A stored address wins over the built one. The || operator also skips an empty setting, which
  // ?? would accept and hand on as the address. The package name is encoded before it is appended;
  // a name such as a.b.c passes through encodeURIComponent unchanged.
  if (info.platform === 'android') {
    return (
      settings.getString(PLAY_STORE_URL, '') || PLAY_STORE_URL_PREFIX + encodeURIComponent(info.packageName)
    );
  }
  // Here the fallback is a complete constant, so packageName plays no part on this platform.
  if (info.platform === 'ios') return settings.getString(APPSTORE_URL, '') || APP_STORE_FALLBACK_URL;
  // Any other platform ends here, and openRateUs takes null to mean that there is nothing to
  // launch.
  return null;
}

/** Asked, then refused for the demo account; the session ends on this device once the backend deleted it. */
async function confirmDeleteAccount(): Promise<void> {
  // Execution waits here for the customer's answer, and no loader is shown while the question is
  // open.
  const confirmed = await showConfirmDialog({
    dialogType: 'delete',
    title: language.lblDeleteAccountConformation,
    positiveText: language.lblDelete,
    negativeText: language.lblCancel,
  });
  // A falsy answer ends the flow before the demo-account check and before any request.
  if (!confirmed) return;
  // The work is handed over as a callback and its outcome is not awaited, so confirmDeleteAccount
  // can finish while the deletion is still running. The callback therefore has to catch its own
  // errors; a caller could not.
  ifNotTester(async () => {
    // The loader belongs to the shared store, not to this tab. Both the success path and the catch
    // have to switch it off, or it would stay over whichever screen comes next.
    appStore.setLoading(true);
    try {
      const message = await deleteAccount();
      // Cleared before the navigation instead of in a finally block, so the loader does not cover
      // the dashboard while open is still being awaited.
      appStore.setLoading(false);
      // An empty message gives no toast; the move to the dashboard happens either way.
      if (message) void toast(message);
      // The newTask mode replaces the whole stack, so going back cannot return to the profile of
      // the deleted account. It is awaited inside the try, which means a failure to open the
      // dashboard is reported by the same catch as a refused deletion.
      await open('DashboardScreen', undefined, { mode: 'newTask', transition: 'fade' });
    } catch (e) {
      // The error may come from the deletion or from the navigation after it. In the second case
      // the loader is already off, and clearing it again changes nothing.
      appStore.setLoading(false);
      void toast(failureText(e));
    }
  });
}

/**
 * The version is shown as passed in, without the v that the button on the tab puts before it. Its
 * paragraph is forced left to right so the digits and dots keep their order in a right-to-left
 * language. The dialog gives no result, so its promise is dropped.
 */
function showAboutDialog(versionName: string) {
  void showDialog<void>(
    (close) => (
      <div className="profile-about-dialog" data-testid="app-about-dialog">
        <img src="/assets/ic_app_logo.png" alt="" height={50} />
        <h2>{BRAND_NAME}</h2>
        <p dir="ltr">{versionName}</p>
        <IonButton fill="clear" onClick={() => close()}>
          {language.lblOk}
        </IonButton>
      </div>
    ),
    {},
  );
}

/** The profile tab: the customer, their wallet, everything they keep or configure, and leaving. */
export const ProfileFragment = observer(function ProfileFragment() {
  // Starts as loading even for a guest, for whom no request is sent. That stays invisible, because
  // the wallet row is drawn for a signed-in customer alone.
  const [balance, setBalance] = useState<Balance>({ state: 'loading' });
  // Null until the platform has answered. The version button stays away for that time, and
  // openRateUs asks for the info itself if it is tapped earlier.
  const [info, setInfo] = useState<AppInfo | null>(null);

  // Serves both the effect below and the refresh button. The empty dependency list keeps one
  // function for the life of the component; a new one per render would make that effect run again
  // after each state change and request the balance endlessly.
  const loadBalance = useCallback(() => {
    // Going back to loading first swaps the refresh button for the waiting text, so the button
    // cannot be tapped again while the retry runs.
    setBalance({ state: 'loading' });
    // Both outcomes are handled in the one then call, so a rejection ends in the failed state
    // instead of as an unhandled promise.
    getUserWalletBalance().then(
      (value) => setBalance({ state: 'done', value }),
      () => setBalance({ state: 'failed' }),
    );
  }, []);

  // Read during render inside observer, which is what makes a change of the store redraw the tab
  // and rerun the effect below.
  const signedIn = appStore.isLoggedIn;

  // Loaded when the tab starts signed in, and again when the customer signs in from one of its rows (the
  // wallet row would otherwise wait for good).
  // biome-ignore lint/correctness/useExhaustiveDependencies: signing in is what loads the balance again
  useEffect(() => {
    // Signing out also triggers the effect, but the check stops it from asking for a wallet nobody
    // owns.
    if (signedIn) loadBalance();
  }, [signedIn, loadBalance]);

  // Runs once per mount. The sign-in form may leave the shared loader on while this tab takes its
  // place, so mounting is one of the points where it is switched off.
  useEffect(() => {
    appStore.setLoading(false);
    setStatusBarPrimary();
    // Guards against an answer that arrives after the tab is gone: the cleanup sets the flag to
    // false, and the late info is then dropped.
    let live = true;
    void getAppInfo().then((i) => {
      if (live) setInfo(i);
    });
    return () => {
      live = false;
    };
  }, []);

  // Works before the info has loaded by requesting it on the spot. On the web rateUsUrl returns
  // null and the tap has no effect.
  const openRateUs = async () => {
    const url = rateUsUrl(info ?? (await getAppInfo()));
    if (url) void commonLaunchUrl(url, 'externalApplication');
  };

  // Picks the right-hand side of the wallet row. Loading shows a text, failed shows a button that
  // calls loadBalance again, and what remains must be done, so value can be read there. The amount
  // is formatted before the currency symbol is added.
  const balanceView =
    balance.state === 'loading' ? (
      <span className="profile-balance-waiting">{language.loading}</span>
    ) : balance.state === 'failed' ? (
      <IonButton
        fill="clear"
        size="small"
        onClick={loadBalance}
        data-testid="profile-wallet-refresh"
        aria-label={language.reload}
      >
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    ) : (
      <span className="profile-balance" data-testid="profile-wallet-amount" dir="ltr">
        {withCurrencySymbol(formatAmount(balance.value, 2, false))}
      </span>
    );

  // Rows that need an account stay visible to guests but go through doIfLoggedIn, which receives
  // the navigation as a callback. Changing the password is offered only if isLoginTypeUser agrees.
  // Help and helpline disappear when their store values are empty, while privacy and terms stay
  // and pass an empty text for a missing value. Sign-in and the danger section exclude each other
  // through signedIn.
  return (
    <>
      <AppBar
        title={language.profile}
        backWidget={<span />}
        actions={
          <IonButton
            onClick={() => void open('SettingScreen')}
            data-testid="profile-settings"
            aria-label={language.lblAppSetting}
          >
            <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <Body>
        <IonContent className="profile-content" data-testid="profile-tab">
          <div className="profile-list">
            {signedIn && (
              <div className="profile-header" data-testid="profile-header">
                <div className="profile-picture-ring">
                  <CachedImageWidget
                    url={appStore.userProfileImage}
                    height={90}
                    width={90}
                    fit="cover"
                    circle
                    alt={appStore.userFullName}
                  />
                  <button
                    type="button"
                    className="profile-picture-badge"
                    data-testid="profile-edit"
                    aria-label={language.editProfile}
                    onClick={() => void open('EditProfileScreen')}
                  >
                    <IonIcon icon={cameraOutline} aria-hidden="true" />
                  </button>
                </div>
                <p className="profile-name" dir="auto" data-testid="profile-name">
                  {appStore.userFullName}
                </p>
                <p className="profile-email" dir="auto">
                  {appStore.userEmail}
                </p>
              </div>
            )}
            <SettingSection title={language.lblGENERAL}>
              {signedIn && appStore.isEnableUserWallet && (
                <SettingItemWidget
                  title={language.walletBalance}
                  icon={walletOutline}
                  trailing={balanceView}
                  testId="profile-wallet"
                />
              )}
              <div className="profile-gap" />
              <SettingItemWidget
                title={language.lblFavorite}
                icon={heartOutline}
                arrow
                testId="profile-favourite-services"
                onTap={() => void doIfLoggedIn(() => open('FavouriteServiceScreen'))}
              />
              <SettingItemWidget
                title={language.favouriteProvider}
                icon={heartOutline}
                arrow
                testId="profile-favourite-providers"
                onTap={() => void doIfLoggedIn(() => open('FavouriteProviderScreen'))}
              />
              {isLoginTypeUser() && (
                <SettingItemWidget
                  title={language.changePassword}
                  icon={lockClosedOutline}
                  arrow
                  testId="profile-change-password"
                  onTap={() => void doIfLoggedIn(() => open('ChangePasswordScreen'))}
                />
              )}
              <SettingItemWidget
                title={language.blogs}
                icon={documentTextOutline}
                arrow
                testId="profile-blogs"
                onTap={() => void open('BlogListScreen')}
              />
              <SettingItemWidget
                title={language.rateUs}
                icon={starOutline}
                arrow
                testId="profile-rate-us"
                onTap={() => void openRateUs()}
              />
              <SettingItemWidget
                title={language.myReviews}
                icon={starOutline}
                arrow
                testId="profile-my-reviews"
                onTap={() => void doIfLoggedIn(() => open('CustomerRatingScreen'))}
              />
            </SettingSection>
            <SettingSection title={language.lblAboutApp.toUpperCase()}>
              <SettingItemWidget
                title={language.lblAboutApp}
                icon={informationCircleOutline}
                testId="profile-about"
                onTap={() => void open('AboutScreen')}
              />
              <SettingItemWidget
                title={language.privacyPolicy}
                icon={shieldCheckmarkOutline}
                testId="profile-privacy"
                onTap={() => void checkIfLink(appStore.privacyPolicy ?? '', language.privacyPolicy)}
              />
              <SettingItemWidget
                title={language.termsCondition}
                icon={documentTextOutline}
                testId="profile-terms"
                onTap={() => void checkIfLink(appStore.termConditions ?? '', language.termsCondition)}
              />
              {appStore.inquiryEmail !== '' && (
                <SettingItemWidget
                  title={language.helpSupport}
                  icon={helpCircleOutline}
                  testId="profile-help"
                  onTap={() => void checkIfLink(appStore.inquiryEmail, language.helpSupport)}
                />
              )}
              {appStore.helplineNumber !== '' && (
                <SettingItemWidget
                  title={language.lblHelplineNumber}
                  icon={callOutline}
                  testId="profile-helpline"
                  onTap={() => void launchCall(appStore.helplineNumber)}
                />
              )}
              {!signedIn && (
                <SettingItemWidget
                  title={language.signIn}
                  icon={logInOutline}
                  testId="profile-sign-in"
                  onTap={() => void open('SignInScreen', {})}
                />
              )}
            </SettingSection>
            {signedIn ? (
              <SettingSection title={language.lblDangerZone.toUpperCase()} danger>
                <SettingItemWidget
                  title={language.lblDeleteAccount}
                  icon={trashOutline}
                  danger
                  testId="profile-delete-account"
                  onTap={() => void confirmDeleteAccount()}
                />
                <div className="profile-logout">
                  <IonButton fill="clear" data-testid="profile-logout" onClick={() => void logout()}>
                    {language.logout}
                  </IonButton>
                </div>
              </SettingSection>
            ) : (
              <div className="profile-guest-gap" />
            )}
            {info && (
              <div className="profile-version">
                <IonButton
                  fill="clear"
                  size="small"
                  data-testid="profile-version"
                  onClick={() => showAboutDialog(info.versionName)}
                >
                  <span dir="ltr">{info.versionName ? `v${info.versionName}` : ''}</span>
                </IonButton>
              </div>
            )}
          </div>
        </IonContent>
      </Body>
    </>
  );
});
