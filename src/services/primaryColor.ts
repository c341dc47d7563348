import { getAccentColor } from '../platform/dynamicColor';
import { appStore } from '../store/AppStore';

/** The brand colour when no system colour is used: opaque black. */
export const defaultPrimaryColor = '#000000';

/** The seed of both themes as last computed; views read it for accents. */
export let primaryColor = defaultPrimaryColor;

/**
 * The seed colour: the system's accent colour while Material You is switched on and the device offers one,
 * else the default. Reads the switch before its first wait, so an observer calling it follows the switch.
 */
export async function getMaterialYouData(): Promise<string> {
  let seed = defaultPrimaryColor;
  if (appStore.useMaterialYouTheme) {
    try {
      seed = (await getAccentColor()) ?? defaultPrimaryColor;
    } catch {
      seed = defaultPrimaryColor;
    }
  }
  primaryColor = seed;
  return seed;
}
