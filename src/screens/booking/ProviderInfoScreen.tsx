/*
 * Shows a provider's profile page with the services on offer, loaded through useProviderDetail.
 * The load state chooses between a loader, an error with a retry and ProviderContent, all placed
 * below a pull-to-refresh that calls the same request function. The opener's onUpdate callback
 * takes two paths: it is passed down to the header card, and it is also called when the screen
 * unmounts.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { REFRESH_INDICATOR_MS } from '../../component/PagedListView';
import { ServiceComponent } from '../../component/ServiceComponent';
import { UserInfoWidget } from '../../component/UserInfoWidget';
import { ViewAllLabel } from '../../component/ViewAllLabel';
import { language } from '../../locale/language';
import type { ProviderInfoResponse } from '../../model/ProviderInfoResponse';
import { open } from '../../navigation/routes';
import { appStore } from '../../store/AppStore';
import { AboutSection, ChipSection, ContactSection } from './profileSections';
import { useProviderDetail } from './useProviderDetail';
import './profile.css';

export interface ProviderInfoScreenProps {
  providerId: number | null;
  /**
   * Governs whether the contact section is rendered; the screen treats a missing value as false,
   * so contact details appear when the opener asks for them.
   */
  canCustomerContact?: boolean;
  /** Runs after the page is left by its back button or gesture. */
  onUpdate?: () => void;
}

/**
 * Rendered once an answer has arrived. The service cards appear one after another: the animation
 * delay is 50 ms plus 30 ms per position, so the first three start at 50, 80 and 110 ms. A service
 * without an id gets a key built from its index, such as "i0".
 */
function ProviderContent({
  answer,
  providerId,
  canCustomerContact,
  onUpdate,
}: {
  answer: ProviderInfoResponse;
  providerId: number;
  canCustomerContact: boolean;
  onUpdate?: () => void;
}) {
  const user = answer.data;
  // A missing service list counts as empty, which leads to the "no services" message inside the
  // section while the rest of the profile stays visible.
  const services = answer.service ?? [];
  // The answer can arrive without a user; the sections below read from user directly, so this
  // check must stay ahead of them.
  if (!user) return <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noDataAvailable} />;
  return (
    <>
      <UserInfoWidget data={user} forProvider onUpdate={onUpdate} />
      <div className="profile-body">
        <ChipSection
          title={language.knownLanguages}
          items={user.buildKnownLanguages()}
          testId="profile-languages"
        />
        <ChipSection title={language.essentialSkills} items={user.buildSkills()} testId="profile-skills" />
        <AboutSection title={language.lblAboutProvider} description={user.description} />
        {canCustomerContact && <ContactSection user={user} />}
        <section className="profile-section" data-testid="profile-services">
          <ViewAllLabel
            label={language.service}
            list={services}
            onTap={() =>
              void open(
                'ViewAllServiceScreen',
                { categoryName: '', isFeatured: '', isFromCategory: false, providerId },
                { transition: 'fade' },
              )
            }
          />
          {services.length === 0 ? (
            <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.lblNoServicesFound} />
          ) : (
            <div className="profile-services">
              {services.map((s, i) => (
                <div
                  key={s.id ?? `i${i}`}
                  className="profile-service"
                  style={{ animationDelay: `${50 + i * 30}ms` }}
                >
                  <ServiceComponent serviceData={s} />
                </div>
              ))}
            </div>
          )}
        </section>
      </div>
    </>
  );
}

/** The public page of one provider: header card, languages, skills, about, contact and services. */
export const ProviderInfoScreen = observer(function ProviderInfoScreen({
  providerId,
  canCustomerContact = false,
  onUpdate,
}: ProviderInfoScreenProps) {
  // The same fallback id serves the profile request and the list of all services opened from the
  // section header, so both ask for the same provider.
  const id = providerId ?? 0;
  const { load, request } = useProviderDetail(id, true);
  // Holds the callback of the latest render. The unmount effect has an empty dependency list and
  // would otherwise keep calling the callback from the first render, even after the opener passed
  // a new one.
  const leave = useRef(onUpdate);
  leave.current = onUpdate;

  // However the page is left (its arrow, the system back, a swipe), the opener hears of it afterwards.
  useEffect(() => () => leave.current?.(), []);

  let body: ReactNode;
  // Checking the states in this order lets the compiler know that text exists in the failed branch
  // and answer in the final one.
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
          // The retry raises the app-wide loading flag before it asks again; the pull gesture
          // below calls request alone, as it has its own indicator.
          appStore.setLoading(true);
          request();
        }}
      />
    );
  else
    body = (
      <ProviderContent
        answer={load.answer}
        providerId={id}
        canCustomerContact={canCustomerContact}
        onUpdate={onUpdate}
      />
    );

  return (
    <>
      <AppBar title={language.lblAboutProvider} />
      <Body>
        <IonContent className="profile-content" data-testid="provider-info">
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              request();
              // The element is taken from the event now and kept for the timer, which runs after
              // the handler has returned.
              const refresher = e.target;
              // The indicator closes after a fixed time, not when the answer comes, so a slow or
              // failed request can't leave it hanging.
              setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {body}
        </IonContent>
      </Body>
    </>
  );
});
