/*
 * Checks that the seed colour follows the Material You switch and the system's accent colour,
 * falling back to the default when either is missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDynamicColor, setDynamicColorSource } from '../platform/dynamicColor';
import { appStore } from '../store/AppStore';
import * as colors from './primaryColor';

afterEach(() => appStore.setUseMaterialYouTheme(true, true));

describe('getMaterialYouData', () => {
  it.each<[string, boolean, string | null, string]>([
    ['Material You on, a system colour offered', true, '#3366aa', '#3366aa'],
    ['Material You on, an older device without one', true, null, colors.defaultPrimaryColor],
    ['Material You off', false, '#3366aa', colors.defaultPrimaryColor],
  ])('%s', async (_name, on, system, seed) => {
    await appStore.setUseMaterialYouTheme(on, true);
    setDynamicColorSource(new MemoryDynamicColor(system));
    expect(await colors.getMaterialYouData()).toBe(seed);
    // The namespace import reads the module's current binding, so this sees the value assigned by
    // the call above.
    expect(colors.primaryColor).toBe(seed);
  });
});
