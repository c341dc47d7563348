/*
 * Shows one question as a button and puts its answer in the page only while it is open.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import type { ServiceFaq } from '../../model/ServiceFaq';

/** One question; a tap shows or hides its answer. */
export function ServiceFaqWidget({ serviceFaq }: { serviceFaq: ServiceFaq }) {
  // Each instance holds its own flag and starts closed, so opening one question leaves the others
  // as they were.
  const [open, setOpen] = useState(false);
  return (
    <div className={`faq ${open ? 'faq-open' : ''}`} data-testid="faq">
      <button type="button" className="faq-title" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span dir="auto">{serviceFaq.title}</span>
        <IonIcon icon={chevronDown} className="faq-chevron" aria-hidden="true" />
      </button>
      {open && (
        <p className="faq-answer" dir="auto">
          {serviceFaq.description}
        </p>
      )}
    </div>
  );
}
