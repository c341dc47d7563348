import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { language } from '../../../locale/language';
import { navigator } from '../../../navigation/navigator';
import { statusBar } from '../../../platform/statusBar/StatusBarControl';
import { appStore } from '../../../store/AppStore';

async function openJobPosts(): Promise<void> {
  const { MyPostRequestListScreen } = await import('../../jobRequest/MyPostRequestListScreen');
  await navigator.push(MyPostRequestListScreen);
}

/** Signed-out customers sign in first; the list opens only after a successful sign-in. */
export async function onPostJobRequest(): Promise<void> {
  if (appStore.isLoggedIn) {
    await openJobPosts();
    return;
  }
  void statusBar.setStyle({ dark: false, color: '#FFFFFF' }).catch(() => undefined);
  const { SignInScreen } = await import('../../auth/SignInScreen');
  const signedIn = await navigator.push<boolean>(SignInScreen, { isFromTab: true });
  if (signedIn === true) await openJobPosts();
}

/** The invitation to post a job request at the bottom of the home tab. */
export function NewJobRequestComponent() {
  return (
    <section className="home-job-request" data-testid="home-job-request">
      <p className="home-job-request-text">{language.jobRequestSubtitle}</p>
      <button
        type="button"
        className="home-job-request-button"
        data-testid="home-job-request-button"
        onClick={() => void onPostJobRequest()}
      >
        <IonIcon icon={add} aria-hidden="true" />
        <span>{language.newPostJobRequest}</span>
      </button>
    </section>
  );
}
