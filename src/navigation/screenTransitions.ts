import { type Animation, createAnimation } from '@ionic/core/components';

/** Duration of every page transition. */
export const PAGE_TRANSITION_MS = 400;

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  duration?: number;
}

/** Cross-fade used when the stack is replaced by a new task. */
export function fadeTransition(_baseEl: HTMLElement, opts: TransitionOpts): Animation {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', '0', '1');
  const root = createAnimation()
    .duration(opts.duration || PAGE_TRANSITION_MS)
    .easing('ease-in-out')
    .addAnimation(entering);
  if (opts.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return root;
}
