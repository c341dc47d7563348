import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { DottedLine } from './DottedLine';
import { MarqueeText } from './MarqueeText';
import './customStepper.css';

/** One step of a wizard: its title under the marker and the page shown while it is current. */
export interface CustomStep {
  title: string;
  page: ReactNode;
}

/** Moves a wizard between its pages; the page counts once a move has finished. */
export class StepperPageController {
  /** The page the area shows or is moving to. */
  target = 0;
  /** The page of the last finished move. */
  page = 0;
  /** Duration of the move in progress, for the page area's transition. */
  duration = 0;
  private pageCount = Number.POSITIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** @internal A new wizard starts on its first page. */
  reset(pageCount: number): void {
    clearTimeout(this.timer);
    this.pageCount = pageCount;
    this.target = 0;
    this.page = 0;
    this.duration = 0;
    this.changed();
  }

  animateToPage(index: number, durationMs = 200): Promise<void> {
    const to = Math.max(0, Math.min(index, this.pageCount - 1));
    clearTimeout(this.timer);
    this.target = to;
    this.duration = durationMs;
    this.changed();
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.page = to;
        this.changed();
        resolve();
      }, durationMs);
    });
  }

  nextPage(durationMs = 200): Promise<void> {
    return this.animateToPage(this.target + 1, durationMs);
  }

  previousPage(durationMs = 200): Promise<void> {
    return this.animateToPage(this.target - 1, durationMs);
  }
}

/** The one controller the booking wizard's steps move; one stepper is shown at a time. */
export const customStepperController = new StepperPageController();

function useController(controller: StepperPageController) {
  return useSyncExternalStore(
    controller.subscribe,
    () => `${controller.page}:${controller.target}:${controller.duration}`,
  );
}

function Marker({ index, currentPage, title }: { index: number; currentPage: number; title: string }) {
  const done = index <= currentPage;
  return (
    <div className={done ? 'app-step-marker is-done' : 'app-step-marker'} data-step={index}>
      <span className="app-step-circle">
        <span className="app-step-number">{index + 1}</span>
        {done && <IonIcon className="app-step-check" icon={checkmark} aria-hidden="true" />}
      </span>
      <MarqueeText className="app-step-title" text={title} />
    </div>
  );
}

export interface CustomStepperProps {
  steps: CustomStep[];
  controller?: StepperPageController;
}

/** A wizard: numbered markers joined by dotted lines over pages that only the steps themselves move. */
export function CustomStepper({ steps, controller = customStepperController }: CustomStepperProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    controller.reset(steps.length);
    setReady(true);
  }, [controller, steps.length]);
  useController(controller);
  const currentPage = ready ? controller.page : 0;
  const target = ready ? controller.target : 0;
  const n = steps.length;

  return (
    <div className="app-stepper">
      <div className="app-stepper-header" aria-current="step" data-current={currentPage}>
        {steps.map((step, i) => {
          const last = i === n - 1;
          return (
            <div key={step.title} className="app-stepper-entry" style={{ flex: last ? 1 : n }}>
              <Marker index={i} currentPage={currentPage} title={step.title} />
              {!last && (
                <div
                  className={i < currentPage ? 'app-stepper-divider is-done' : 'app-stepper-divider'}
                  data-divider={i}
                >
                  <DottedLine
                    thickness={1.5}
                    dashLength={4}
                    gapLength={4}
                    dashColor={
                      i < currentPage
                        ? 'var(--app-primary, var(--ion-color-primary))'
                        : 'color-mix(in srgb, var(--app-primary, #000) 30%, transparent)'
                    }
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className="app-stepper-pages">
        <div
          className="app-stepper-track"
          style={{
            transform: `translateX(calc(${target} * -100% * var(--app-stepper-sign, 1)))`,
            transitionDuration: `${controller.duration}ms`,
          }}
        >
          {steps.map((step, i) => (
            <div
              key={step.title}
              className="app-stepper-page"
              aria-hidden={i !== target}
              inert={i !== target}
            >
              {step.page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
