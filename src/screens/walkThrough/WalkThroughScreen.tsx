import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { language } from '../../locale/language';
import { open } from '../../navigation/routes';
import { settings } from '../../platform/settings/SettingsStore';
import { IS_FIRST_TIME } from '../../utils/settingsKeys';
import './walkThrough.css';

interface WalkThroughPage {
  title: string;
  subTitle: string;
  image: string;
}

function walkThroughPages(): WalkThroughPage[] {
  return [
    {
      title: language.lblWelcomeToFixwright,
      subTitle: language.lblWalkThrough0,
      image: '/assets/walkthrough/walkthrough_1.svg',
    },
    {
      title: language.walkTitle1,
      subTitle: language.walkThrough1,
      image: '/assets/walkthrough/walkthrough_2.svg',
    },
    {
      title: language.walkTitle2,
      subTitle: language.walkThrough2,
      image: '/assets/walkthrough/walkthrough_3.svg',
    },
    {
      title: language.walkTitle3,
      subTitle: language.walkThrough3,
      image: '/assets/walkthrough/walkthrough_4.svg',
    },
  ];
}

/** Marks the walkthrough as seen, then opens the dashboard in place of everything. */
async function finish(): Promise<void> {
  await settings.setValue(IS_FIRST_TIME, false);
  void open('DashboardScreen', undefined, { mode: 'newTask' });
}

/** Four pages introducing the app, shown on the first launch until skipped or finished. */
export const WalkThroughScreen = observer(function WalkThroughScreen() {
  const [pages, setPages] = useState<WalkThroughPage[]>([]);
  // Shown page counted from 1 once the pages are there.
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);
  // The page a tap on Next is scrolling to, so quick taps advance one page each instead of repeating one.
  const target = useRef(1);

  useEffect(() => {
    setPages(walkThroughPages());
  }, []);

  const shown = Math.max(currentPage, 1);
  const last = pages.length > 0 && shown === pages.length;

  function onScroll() {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Right to left scrolls to negative offsets.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    const page = Math.min(index, pages.length - 1) + 1;
    setCurrentPage(page);
    if (Math.abs(Math.abs(el.scrollLeft) - index * el.clientWidth) < 1) target.current = page;
  }

  function leave() {
    if (leaving.current) return;
    leaving.current = true;
    void finish();
  }

  function next() {
    if (last) {
      leave();
      return;
    }
    const el = pager.current;
    if (!el) return;
    const from = Math.max(target.current, shown);
    // Already on the way to the last page: finishing waits until it is shown.
    if (from >= pages.length) return;
    target.current = from + 1;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * from * el.clientWidth, behavior: 'smooth' });
  }

  return (
    <IonContent className="walk-page" fullscreen scrollY={false}>
      <div className="walk-stage" data-testid="walkthrough-screen">
        <div className="walk-circle" aria-hidden="true" />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focusable so that a keyboard can scroll the pages too */}
        <div className="walk-pager" ref={pager} onScroll={onScroll} tabIndex={0}>
          {pages.map((page, i) => (
            <section key={page.image} className="walk-page-item" aria-hidden={i + 1 !== shown}>
              <img className="walk-image" src={page.image} alt="" />
              <h2 className="walk-title">{page.title}</h2>
              <p className="walk-subtitle">{page.subTitle}</p>
            </section>
          ))}
        </div>
        <div className="walk-controls">
          <button type="button" className="walk-skip" onClick={leave}>
            {language.lblSkip}
          </button>
          <div className="walk-dots" aria-hidden="true">
            {pages.map((page, i) => (
              <span key={page.image} className={i + 1 === shown ? 'walk-dot is-current' : 'walk-dot'} />
            ))}
          </div>
          <button type="button" className="walk-next" onClick={next}>
            {last ? language.getStarted : language.btnNext}
          </button>
        </div>
      </div>
    </IonContent>
  );
});
