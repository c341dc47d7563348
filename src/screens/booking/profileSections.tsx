import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { language } from '../../locale/language';
import type { UserData } from '../../model/UserData';
import { launchCall, launchMail } from '../../services/launchers';
import './profile.css';

/** A list of short texts as chips (languages, skills). */
export function ChipSection({ title, items, testId }: { title: string; items: string[]; testId: string }) {
  if (items.length === 0) return null;
  return (
    <section className="profile-section" data-testid={testId}>
      <h3 className="profile-section-title">{title}</h3>
      <div className="profile-chips">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same word may come twice
          <span key={`${i}-${item}`} className="profile-chip" dir="auto">
            {item}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The "about" text; shown whenever the record has a description, also an empty one. */
export function AboutSection({ title, description }: { title: string; description: string | undefined }) {
  if (description === undefined) return null;
  return (
    <section className="profile-section" data-testid="profile-about">
      <h3 className="profile-section-title">{title}</h3>
      <p className="profile-about" dir="auto">
        {description}
      </p>
    </section>
  );
}

/** E-mail and phone; a tap opens the mail app or starts a call (each address encoded by the launcher). */
export function ContactSection({ user }: { user: UserData }) {
  return (
    <section className="profile-section is-contact" data-testid="profile-contact">
      <h3 className="profile-section-title">{language.personalInfo}</h3>
      <button type="button" className="profile-contact-row" onClick={() => void launchMail(user.email)}>
        <IonIcon icon={mailOutline} aria-hidden="true" />
        <span dir="ltr">{user.email ?? ''}</span>
      </button>
      <button
        type="button"
        className="profile-contact-row"
        onClick={() => void launchCall(user.contactNumber)}
      >
        <IonIcon icon={callOutline} aria-hidden="true" />
        <span dir="ltr">{user.contactNumber ?? ''}</span>
      </button>
    </section>
  );
}
