/*
 * Shows the brand with a picture, a fixed English line, the site description and ways to get in
 * touch. The contact details come from the app store, while the description and social links come
 * from the saved settings. Contact tiles and social buttons appear only for values that are not
 * empty, so a sparse configuration gives a shorter page and no dead buttons. The English line
 * carries its own lang and dir, which keeps it left to right under a right-to-left language.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  callOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  mailOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { BRAND_NAME } from '../../component/NewUpdateDialog';
import { language } from '../../locale/language';
import { toast } from '../../navigation/toast';
import { settings } from '../../platform/settings/SettingsStore';
import { statusBar } from '../../platform/statusBar/StatusBarControl';
import { commonLaunchUrl, launchCall, launchMail } from '../../services/launchers';
import { appStore } from '../../store/AppStore';
import { parseHtmlString } from '../../utils/parseHtmlString';
import {
  FACEBOOK_URL,
  INSTAGRAM_URL,
  LINKEDIN_URL,
  SITE_DESCRIPTION,
  TWITTER_URL,
  YOUTUBE_URL,
} from '../../utils/settingsKeys';
import './setting.css';

/**
 * The order here is the order of the buttons. Each key serves twice, to look up the address in the
 * settings and to end the button's test id. The label is the button's only accessible name,
 * because its icon is hidden from assistive technology.
 */
const SOCIAL = [
  { key: FACEBOOK_URL, icon: logoFacebook, label: 'Facebook' },
  { key: INSTAGRAM_URL, icon: logoInstagram, label: 'Instagram' },
  { key: TWITTER_URL, icon: logoTwitter, label: 'Twitter' },
  { key: LINKEDIN_URL, icon: logoLinkedin, label: 'LinkedIn' },
  { key: YOUTUBE_URL, icon: logoYoutube, label: 'YouTube' },
] as const;

/** The brand, the backend's site description, contact shortcuts and social links. */
export const AboutScreen = observer(function AboutScreen() {
  // The empty dependency list sets the status bar once on mount, not on each later render.
  useEffect(() => {
    void statusBar.setStyle({ dark: false, color: '#FFFFFF' });
  }, []);
  // Read during render, inside the observer, so that a change in the store can draw the tiles
  // again. An empty string means there is no number. The row around the tiles is dropped only when
  // the number and the mail address are both empty.
  const helpline = appStore.helplineNumber;
  const inquiry = appStore.inquiryEmail;
  // Backend text: shown as text, never as markup.
  const description = parseHtmlString(settings.getString(SITE_DESCRIPTION, ''));
  return (
    <AppScaffold appBarTitle={language.about}>
      <div className="about-page" data-testid="about-screen">
        <img className="about-picture" src="/assets/images/about_us_page.svg" alt="" />
        <h2 className="about-brand">{BRAND_NAME}</h2>
        <p className="about-line" lang="en" dir="ltr">
          Explore Professionals in your area
        </p>
        {(helpline !== '' || inquiry !== '') && (
          <div className="about-tiles">
            {helpline !== '' && (
              <button
                type="button"
                className="about-tile"
                data-testid="about-call"
                onClick={() => {
                  // Neither call is awaited, so the dialler does not wait for the message showing
                  // the number to finish.
                  void toast(helpline);
                  void launchCall(helpline);
                }}
              >
                <IonIcon icon={callOutline} aria-hidden="true" />
                <span>{language.lblCall}</span>
              </button>
            )}
            {inquiry !== '' && (
              <button
                type="button"
                className="about-tile"
                data-testid="about-email"
                onClick={() => void launchMail(inquiry)}
              >
                <IonIcon icon={mailOutline} aria-hidden="true" />
                <span>{language.email}</span>
              </button>
            )}
          </div>
        )}
        <p className="about-description" dir="auto" data-testid="about-description">
          {description}
        </p>
        <div className="about-social">
          {SOCIAL.map(({ key, icon, label }) => {
            const url = settings.getString(key, '');
            // An address that is absent or saved as empty gives no button, so a tap cannot launch
            // an empty link.
            if (url === '') return null;
            return (
              <IonButton
                key={key}
                fill="clear"
                aria-label={label}
                data-testid={`about-${key}`}
                onClick={() => void commonLaunchUrl(url, 'externalApplication')}
              >
                <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
              </IonButton>
            );
          })}
        </div>
      </div>
    </AppScaffold>
  );
});
