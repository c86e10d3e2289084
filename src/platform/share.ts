import { isNativePlatform } from './isNativePlatform';
import type { Share } from './ports';

let chosen: Promise<Share> | undefined;

/**
 * The platform's share, loaded when first used: screens that share load after the first one,
 * and a browser bundle carries no native plugin.
 */
export function platformShare(): Promise<Share> {
  chosen ??= isNativePlatform()
    ? Promise.all([import('@capacitor/share'), import('./native/capacitorShare')]).then(
        ([plugin, adapter]) => new adapter.CapacitorShare(plugin.Share),
      )
    : import('./web/webShare').then((adapter) => new adapter.WebShare());
  return chosen;
}
