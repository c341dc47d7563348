/*
 * Shows one person's profile page from a single request made through useProviderDetail. The hook's
 * load value moves between a loading, a failed and an answered state, and the screen picks the
 * body from it while the app bar stays in place. The answered state is handed to FixwrightContent,
 * which lays out the sections and copes with an answer that carries no user.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { UserInfoWidget } from '../../component/UserInfoWidget';
import { ViewAllLabel } from '../../component/ViewAllLabel';
import { language } from '../../locale/language';
import type { ProviderInfoResponse } from '../../model/ProviderInfoResponse';
import { open } from '../../navigation/routes';
import { appStore } from '../../store/AppStore';
import { ReviewWidget } from '../review/ReviewWidget';
import { AboutSection, ChipSection, ContactSection } from './profileSections';
import { useProviderDetail } from './useProviderDetail';
import './profile.css';

export interface FixwrightInfoScreenProps {
  fixwrightId: number | null;
}

/**
 * Rendered once an answer has arrived. A missing review list is treated as empty, so the section
 * still appears with its "no reviews" line. Reviews without an id get a key built from their
 * index, such as "i2" for the third, which keeps it apart from a numeric id of 2.
 */
function FixwrightContent({ answer }: { answer: ProviderInfoResponse }) {
  const user = answer.data;
  const reviews = answer.fixwrightRatingReview ?? [];
  // A successful answer may still lack its user; everything below reads from user, so this exit
  // has to come first.
  if (!user) return <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noDataAvailable} />;
  return (
    <>
      <UserInfoWidget data={user} forProvider={false} />
      <div className="profile-body">
        <ChipSection
          title={language.knownLanguages}
          items={user.buildKnownLanguages()}
          testId="profile-languages"
        />
        <ChipSection title={language.essentialSkills} items={user.buildSkills()} testId="profile-skills" />
        <AboutSection title={language.lblAboutFixwright} description={user.description} />
        <ContactSection user={user} />
        <section className="profile-section" data-testid="profile-reviews">
          <ViewAllLabel
            label={language.review}
            list={reviews}
            onTap={() => void open('RatingViewAllScreen', { fixwrightId: user.id ?? 0 })}
          />
          {reviews.length === 0 ? (
            <p className="profile-no-reviews">{language.lblNoReviews}</p>
          ) : (
            reviews.map((r, i) => <ReviewWidget key={r.id ?? `i${i}`} data={r} isCustomer />)
          )}
        </section>
      </div>
    </>
  );
}

/** The public page of one Fixwright: header card, languages, skills, about, contact and reviews. */
export const FixwrightInfoScreen = observer(function FixwrightInfoScreen({
  fixwrightId,
}: FixwrightInfoScreenProps) {
  // A null id is requested as 0. The second argument is false here and true on the provider page,
  // which uses the same hook.
  const { load, request } = useProviderDetail(fixwrightId ?? 0, false);

  let body: ReactNode;
  // The order of the checks also narrows the type: text can be read in the failed branch and
  // answer in the last one.
  if (load.state === 'loading')
    body = (
      <div className="profile-loading">
        <LoaderWidget />
      </div>
    );
  else if (load.state === 'failed')
    body = (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={load.text}
        retryText={language.reload}
        onRetry={() => {
          // Raises the app-wide loading flag before asking again, so that the retry is marked as
          // loading from the tap on.
          appStore.setLoading(true);
          request();
        }}
      />
    );
  else body = <FixwrightContent answer={load.answer} />;

  return (
    <>
      <AppBar title={language.lblAboutFixwright} />
      <Body>
        <IonContent className="profile-content" data-testid="fixwright-info">
          {body}
        </IonContent>
      </Body>
    </>
  );
});
