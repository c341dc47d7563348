// What view tests wait for instead of a fixed pause.

function running(animation: Animation): boolean {
  const iterations = animation.effect?.getTiming().iterations ?? 1;
  // Spinners and shimmers run for ever; they never settle and hide nothing.
  return animation.playState === 'running' && iterations !== Number.POSITIVE_INFINITY;
}

const twoFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * Resolves once two frames have passed and no finite animation runs: a transition, fade or dismissal that
 * was going to start has started and ended.
 */
export async function animationsSettled(timeoutMs = 5000): Promise<void> {
  const started = performance.now();
  await twoFrames();
  while (document.getAnimations().some(running)) {
    if (performance.now() - started > timeoutMs) throw new Error('animations did not settle');
    await twoFrames();
  }
}
