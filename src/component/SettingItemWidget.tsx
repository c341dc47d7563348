import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './settingItem.css';

export interface SettingItemWidgetProps {
  title: string;
  /** An ionicon, or a picture address (a flag). */
  icon?: string;
  image?: string;
  /** Shown at the end; the arrow when `arrow` is set and nothing else is given. */
  trailing?: ReactNode;
  arrow?: boolean;
  onTap?: () => void;
  testId?: string;
  /** Language of the title when it is not the app's own (a language's name). */
  lang?: string;
  danger?: boolean;
  /** A row that is one choice of several: whether it is the chosen one. */
  selected?: boolean;
}

/** One row of the settings and profile lists: leading icon, title, trailing part. */
export function SettingItemWidget({
  title,
  icon,
  image,
  trailing,
  arrow = false,
  onTap,
  testId,
  lang,
  danger = false,
  selected,
}: SettingItemWidgetProps) {
  const lead = image ? (
    <img className="setting-item-image" src={image} alt="" />
  ) : icon ? (
    <IonIcon className="setting-item-icon" icon={icon} aria-hidden="true" />
  ) : null;
  const end =
    trailing ??
    (arrow ? (
      <IonIcon className="setting-item-arrow" icon={chevronForwardOutline} aria-hidden="true" />
    ) : null);
  const content = (
    <>
      {lead}
      <span className="setting-item-title" lang={lang}>
        {title}
      </span>
      {end && <span className="setting-item-trailing">{end}</span>}
    </>
  );
  const className = `setting-item${danger ? ' setting-item-danger' : ''}`;
  if (!onTap) {
    return (
      <div className={className} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${className} setting-item-button`}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** A titled band over a group of rows. */
export function SettingSection({
  title,
  danger = false,
  children,
}: {
  title: string;
  danger?: boolean;
  children?: ReactNode;
}) {
  return (
    <section className="setting-section">
      <h2 className={`setting-section-title${danger ? ' setting-section-danger' : ''}`}>{title}</h2>
      {children}
    </section>
  );
}
