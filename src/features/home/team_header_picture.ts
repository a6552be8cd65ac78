// The own club's header picture: its address, and fetching it ahead of the first page that shows it.
import { isAllowedImageUrl } from '../../common/image/allowed_image_url';
import {
  imageHost,
  imageHostsProvider,
  settingsProvider,
  userFilesHost,
} from '../../control/init/settings_api_provider';
import { myUserProvider } from '../../control/init/init_api_provider';
import { log } from '../../debug/log';
import type { SettingsData } from '../../model/settings/settings_data';
import type { User } from '../../model/user/user';
import type { Ref } from '../../platform/registry/registry';

/** The address of the club's own background for the settings' visuals; '' when they lack it. */
export function ownBackgroundUrl(user: User, settings: SettingsData | undefined): string {
  if (!settings) return '';
  try {
    return user.getBackgroundUrl(settings.userVisuals, imageHost, userFilesHost);
  } catch (e) {
    // A visual the settings do not list: the header shows without its picture.
    log.debug(`team header: ${String(e)}`);
    return '';
  }
}

/**
 * Fetches the signed-in club's header picture into the browser's cache, so that the club home's
 * largest picture is there when the page first draws. Only an address the pictures' host check
 * allows is asked for, as on the page itself.
 */
export function preloadOwnHeaderPicture(ref: Pick<Ref, 'read'>): void {
  const user = ref.read(myUserProvider);
  if (user.status !== 'data') return;
  const url = ownBackgroundUrl(user.value, ref.read(settingsProvider).settings);
  if (url === '' || !isAllowedImageUrl(url, ref.read(imageHostsProvider))) return;
  new Image().src = url;
}
