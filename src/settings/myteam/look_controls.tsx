// What the look pages share: the picture and palette icons, the one-request-at-a-time guard of
// their buttons, the premium gate, the picking of an own picture within its limits, the message of a
// refused or failed change, and the reload of the init data.
import { useCallback, useRef, useState } from 'react';
import { BlackButton } from '../../common/buttons/black_button';
import { CustomButton } from '../../common/buttons/custom_button';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { showPremiumDialogModal } from '../../common/dialogs/premium_dialog_modal';
import { Glyph, type GlyphProps } from '../../common/icons/glyphs';
import type { ApiResponse } from '../../control/api/api_response';
import { initServiceProvider } from '../../control/init/init_api_provider';
import { log } from '../../debug/log';
import type { User } from '../../model/user/user';
import { decodeImageSize, pickImage, type PickedImage } from '../../platform/image_picker/image_picker';
import type { Container } from '../../platform/registry/registry';
import { useTr } from '../../platform/i18n/i18n';
import { withinLimits, type PictureLimits } from './picture_limits';
import styles from './myteam.module.css';

/** The title of the message of a look change that did not go through. */
export const LOOK_FAILED_KEY = 'team.settings.lookChangeFailed';
/** Its text when the server gave no reason (a network fault, an unreadable reply). */
export const LOOK_FAILED_TEXT_KEY = 'team.settings.lookChangeFailedText';
/** The title of a server message that comes without one. */
export const LOOK_NOTICE_KEY = 'team.settings.lookNotice';

type Tr = (key: string) => string;

export function PictureGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="m4 18 5-5 3.5 3.5L15 14l5 4.5" />
    </Glyph>
  );
}

export function PaletteGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.7}>
      <path d="M12 3.5a8.5 8.5 0 1 0 0 17c1.2 0 1.8-.8 1.8-1.7 0-1.1-.9-1.5-.9-2.5 0-.9.7-1.6 1.7-1.6h2.1a3.8 3.8 0 0 0 3.8-3.8C20.5 6.9 16.7 3.5 12 3.5z" />
      <circle cx="7.5" cy="11" r="1.1" />
      <circle cx="10" cy="7.3" r="1.1" />
      <circle cx="14.5" cy="7.3" r="1.1" />
    </Glyph>
  );
}

/**
 * Runs one piece of work at a time: a press while the last one's request is still running does
 * nothing, so repeated taps send one request.
 */
export function useOneAtATime(): { busy: boolean; run: (work: () => Promise<void>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work()
      .catch((e: unknown) => log.error(`look change: ${e instanceof Error ? e.name : 'error'}`))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}

/** Whether the user may use a premium feature; without premium the premium sheet explains it. */
export function premiumOrExplain(container: Container, user: User, tr: Tr, featureKey: string): boolean {
  if (user.isPremiumUser) return true;
  void showPremiumDialogModal(container, tr(featureKey));
  return false;
}

export type PickedPicture =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'outsideLimits' }
  /** Cancelled, or a file that is no picture. */
  | { kind: 'none' };

/** Lets the user pick a picture and measures it against `limits`. */
export async function pickPicture(limits: PictureLimits): Promise<PickedPicture> {
  const image = await pickImage();
  if (!image) return { kind: 'none' };
  try {
    const size = await decodeImageSize(image);
    log.debug(`picked picture ${size.width} x ${size.height}`);
    if (withinLimits(size, image.size, limits)) return { kind: 'picked', image };
    image.release();
    return { kind: 'outsideLimits' };
  } catch {
    log.debug('picked file is no picture');
    image.release();
    return { kind: 'none' };
  }
}

/** The information sheet with one confirm button; the HTML is sanitised where it is shown. */
export function showInfoSheet(container: Container, tr: Tr, header: string, html: string) {
  return showHtmlDialogModal(container, header, { html, confirmText: tr('common.okay'), cancel: false });
}

/**
 * The message of a change that did not go through: the server's reason where it gave one, else
 * a plain request to try again.
 */
export function showLookFailure(container: Container, tr: Tr, answer: ApiResponse) {
  const reason = answer.errorKey !== 'unknown' && (answer.message ?? '') !== '' ? answer.message : undefined;
  return showHtmlDialogModal(container, tr(LOOK_FAILED_KEY), {
    ...(reason !== undefined ? { html: reason } : { text: tr(LOOK_FAILED_TEXT_KEY) }),
    confirmText: tr('common.okay'),
    cancel: false,
  });
}

/**
 * An own picture for an upload: the premium gate, the picker, and the hint sheet (`hintKey`) for a
 * picture past its limits; undefined when there is nothing to upload.
 */
export async function pickOwnPicture(
  container: Container,
  tr: Tr,
  user: User,
  mounted: { readonly current: boolean },
  limits: PictureLimits,
  hintKey: string,
): Promise<PickedImage | undefined> {
  if (!premiumOrExplain(container, user, tr, 'premium.premium.feature-badge')) return undefined;
  const result = await pickPicture(limits);
  if (!mounted.current) {
    if (result.kind === 'picked') result.image.release();
    return undefined;
  }
  if (result.kind === 'picked') return result.image;
  if (result.kind === 'outsideLimits') {
    await showInfoSheet(container, tr, tr('team.overview.visualUploadHintTitle'), tr(hintKey));
  }
  return undefined;
}

/**
 * What follows an upload: on success the init data is reloaded; a refusal the server explains
 * (its error key names the sheet's title in `refusalTitles`) shows its text; any other failure the
 * general message. True when the page goes back to its start: not after a failed reload, and not
 * after an unexplained failure, where the picture stays ready to be sent again.
 */
export async function settleUpload(
  container: Container,
  tr: Tr,
  mounted: { readonly current: boolean },
  answer: ApiResponse,
  refusalTitles: Readonly<Record<string, string>>,
): Promise<boolean> {
  if (answer.isSuccess) {
    try {
      await reloadInit(container);
    } catch {
      log.debug('init reload after an upload failed');
      return false;
    }
    return mounted.current;
  }
  if (!mounted.current) return false;
  const title = refusalTitles[answer.errorKey ?? ''];
  if (title === undefined) {
    await showLookFailure(container, tr, answer);
    return false;
  }
  await showInfoSheet(container, tr, tr(title), answer.message ?? '');
  return mounted.current;
}

/** Reloads the init data; the promise fails with the load. */
export function reloadInit(container: Container): Promise<unknown> {
  return container.read(initServiceProvider.notifier).init();
}

/** Reloads the init data without waiting; a failure is only logged. */
export function reloadInitLater(container: Container): void {
  void reloadInit(container).catch((e: unknown) =>
    log.error(`init reload failed: ${e instanceof Error ? e.name : 'error'}`),
  );
}
/** The row of the outlined cancel and the filled save button, of equal width. */
export function CancelSavePair({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  const { tr } = useTr();
  return (
    <div className={styles.pair}>
      <CustomButton text={tr('team.settings.to_cancel')} active fullWidth onPressed={onCancel} />
      <BlackButton text={tr('team.overview.save')} active fullWidth onPressed={onSave} />
    </div>
  );
}
