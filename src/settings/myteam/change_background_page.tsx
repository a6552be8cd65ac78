// The background page ("/settings/myteam/change_background"): step through the server's preset
// backgrounds and choose one, or upload an own picture (premium). The header previews the choice;
// after a change the init data is reloaded, so every club header shows the new background.
import { useEffect, useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { BackGlyph } from '../../common/icons/glyphs';
import { myColorProvider } from '../../control/init/location_provider';
import { settingsProvider } from '../../control/init/settings_api_provider';
import { log } from '../../debug/log';
import { ConnectedTeamImageHeader } from '../../features/home/connected_headers';
import type { User } from '../../model/user/user';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { readOnce } from '../../platform/registry/read_once';
import { SettingsFrame, useMounted, WithUser } from '../settings_controls';
import {
  CancelSavePair,
  pickOwnPicture,
  reloadInit,
  settleUpload,
  showLookFailure,
  useOneAtATime,
} from './look_controls';
import { changeBackgroundProvider, changeBackgroundUpload } from './myteam_api_provider';
import { BACKGROUND_LIMITS } from './picture_limits';
import styles from './myteam.module.css';

/** The sheet titles of the upload refusals that the server explains. */
const UPLOAD_REFUSAL_TITLES: Record<string, string> = {
  cooldown: 'team.overview.visualUploadFailedContent',
  wrongFormat: 'team.overview.visualUploadFailedContent',
};

/**
 * The step the page is in. The index counts from 0 into the preset list, and an image is carried
 * only in the upload step, so a chosen preset and a picked picture can't be held at the same time.
 */
type Mode = { kind: 'start' } | { kind: 'select'; index: number } | { kind: 'upload'; image: PickedImage };

/** Next (+1) or previous (-1) position in a list of `count`, going round at both ends. */
export function stepPosition(index: number, step: 1 | -1, count: number): number {
  // Adding count first keeps the left side from going negative, because % takes the sign of its
  // left operand: with 12 entries, stepping back from 0 gives (0 - 1 + 12) % 12 = 11, while -1 %
  // 12 would stay -1. The index must lie within the list, and a count of 0 gives NaN.
  return (index + step + count) % count;
}

interface SelectPresetProps {
  index: number;
  count: number;
  onStep: (step: 1 | -1) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Keeps no state: the index comes in counted from 0 and is shown from 1, so index 0 of 12 reads
 * 1/12. The arrows report only a direction; the parent works out the new index and passes it back.
 */
export function SelectPreset({ index, count, onStep, onCancel, onSave }: SelectPresetProps) {
  const { tr } = useTr();
  return (
    <>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={tr('team.settings.previousBackground')}
          onClick={() => onStep(-1)}
        >
          <BackGlyph />
        </button>
        <span className={styles.counter} aria-live="polite" data-testid="preset-counter">
          {`${index + 1}/${count}`}
        </span>
        <button
          type="button"
          className={`${styles.arrow} ${styles.forward}`}
          aria-label={tr('team.settings.nextBackground')}
          onClick={() => onStep(1)}
        >
          <BackGlyph />
        </button>
      </div>
      <CancelSavePair onCancel={onCancel} onSave={onSave} />
    </>
  );
}

/**
 * Everything shown follows from mode: start leads to select or upload, and a cancel or a completed
 * change leads back to start. Both savePreset and sendUpload go through the same run guard, so a
 * second save is ignored while one is pending.
 */
function BackgroundEditor({ user }: { user: User }) {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const { busy, run } = useOneAtATime();
  const settings = useWatch(settingsProvider).settings;
  const colors = useWatch(myColorProvider);
  const [mode, setMode] = useState<Mode>({ kind: 'start' });
  // Until the settings are there the list is empty, which leaves the select button inactive.
  const presets = settings?.userVisuals ?? [];
  // No slash is put between host and path, so imageHost has to end with its own.
  const presetUrl = (index: number) =>
    `${settings?.imageHost ?? ''}imgs/uservisuals/${presets[index]?.filename ?? ''}`;

  // A picked picture's preview address lives as long as the page is in its upload step.
  const picked = mode.kind === 'upload' ? mode.image : undefined;
  // The cleanup runs when picked changes and when the page unmounts, so cancelling, finishing an
  // upload and leaving the page all release the preview without a call of their own.
  useEffect(() => () => picked?.release(), [picked]);

  const savePreset = (index: number) =>
    run(async () => {
      // The request counts presets from 1 while the list counts from 0: index 0 is sent as 1,
      // index 11 as 12.
      const answer = await readOnce(container, changeBackgroundProvider(index + 1));
      if (!answer.isSuccess) {
        // The preview and the counter stay where they are, for another try.
        log.debug(`background ${index + 1} not chosen`);
        // The request may outlast the page, and the sheet is opened only if the user is still
        // here.
        if (mounted.current) await showLookFailure(container, tr, answer);
        return;
      }
      // The server has accepted the choice by now. If only the reload fails, the select step stays
      // open with its preview, since going back to start would show the header from the old init
      // data.
      try {
        await reloadInit(container);
      } catch {
        log.debug('init reload after the background change failed');
        return;
      }
      // Leaving select drops the preview, so this waits until the reloaded data can take its place
      // in the header.
      if (mounted.current) setMode({ kind: 'start' });
    });

  // Not behind the request guard: a file dialog the browser never reports as closed would hold it.
  const pickOwn = async () => {
    const image = await pickOwnPicture(
      container,
      tr,
      user,
      mounted,
      BACKGROUND_LIMITS,
      'team.overview.visualUploadHintContent',
    );
    // An image arrives only if the page is still mounted and the picture is within the limits;
    // without premium, after a cancel or past a limit the result is undefined and the mode stays
    // as it was. From here on the effect above owns the release.
    if (image) setMode({ kind: 'upload', image });
  };

  const sendUpload = (image: PickedImage) =>
    run(async () => {
      const answer = await changeBackgroundUpload(container, image);
      // True after a successful reload or an explained refusal such as cooldown, and the picture
      // is then dropped. False keeps the upload step, so the same picture can be sent again.
      if (await settleUpload(container, tr, mounted, answer, UPLOAD_REFUSAL_TITLES))
        setMode({ kind: 'start' });
    });

  // In the start step the object is empty, so the header gets no override and draws from the user
  // record alone.
  const preview =
    mode.kind === 'select'
      ? { background: presetUrl(mode.index), tint: true }
      : mode.kind === 'upload'
        ? { background: mode.image.previewUrl, localFile: true }
        : {};

  return (
    <>
      <ConnectedTeamImageHeader
        user={user}
        stateColors={colors.status === 'data' ? colors.value : undefined}
        {...preview}
      />
      <div className={styles.controls} aria-busy={busy}>
        {mode.kind === 'start' && (
          <>
            <CustomButtonFullWidth
              text={tr('team.overview.selectBackground')}
              active={presets.length > 0}
              onPressed={() => setMode({ kind: 'select', index: 0 })}
            />
            <CustomButtonFullWidth
              text={tr('team.settings.uploadOwnBg')}
              active
              onPressed={() => void pickOwn()}
            />
          </>
        )}
        {mode.kind === 'select' && (
          <SelectPreset
            index={mode.index}
            count={presets.length}
            onStep={(step) =>
              setMode({ kind: 'select', index: stepPosition(mode.index, step, presets.length) })
            }
            onCancel={() => setMode({ kind: 'start' })}
            onSave={() => savePreset(mode.index)}
          />
        )}
        {mode.kind === 'upload' && (
          <CancelSavePair onCancel={() => setMode({ kind: 'start' })} onSave={() => sendUpload(mode.image)} />
        )}
      </div>
    </>
  );
}

export function SettingsChangeBackgroundPage() {
  return (
    <SettingsFrame title="team.settings.settingsBackground">
      <WithUser>{(user) => <BackgroundEditor user={user} />}</WithUser>
    </SettingsFrame>
  );
}
