import { add } from 'ionicons/icons';
import { AppIcon } from '../../../component/AppIcon';
import { language } from '../../../locale/language';
import { open } from '../../../navigation/routes';
import { statusBar } from '../../../platform/statusBar/StatusBarControl';
import { appStore } from '../../../store/AppStore';

async function openJobPosts(): Promise<void> {
  await open('MyPostRequestListScreen');
}

/** Signed-out customers sign in first; the list opens only after a successful sign-in. */
export async function onPostJobRequest(): Promise<void> {
  if (appStore.isLoggedIn) {
    await openJobPosts();
    return;
  }
  void statusBar.setStyle({ dark: false, color: '#FFFFFF' }).catch(() => undefined);
  const signedIn = await open<boolean>('SignInScreen', { isFromTab: true });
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
        <AppIcon icon={add} />
        <span>{language.newPostJobRequest}</span>
      </button>
    </section>
  );
}
