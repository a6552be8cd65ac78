// The badge page ("/settings/myteam/change_badge"): choose one of the game's badges in the
// carousel, or upload an own badge picture (premium). The header previews a picked picture in the
// badge's place; after a change the init data is reloaded, so every page shows the badge the
// server holds.
import { useEffect, useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { myColorProvider } from '../../control/init/location_provider';
import { BadgeSelectorView } from '../../control/register/step3/teambadge/badge_selector';
import { ConnectedTeamImageHeader } from '../../features/home/connected_headers';
import type { User } from '../../model/user/user';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { readOnce } from '../../platform/registry/read_once';
import { log } from '../../debug/log';
import { SettingsFrame, useMounted, WithUser } from '../settings_controls';
import {
  CancelSavePair,
  pickPicture,
  premiumOrExplain,
  reloadInit,
  reloadInitLater,
  showInfoSheet,
  showLookFailure,
  useOneAtATime,
} from './look_controls';
import { changeBadgeProvider, changeBadgeUpload } from './myteam_api_provider';
import { BADGE_LIMITS } from './picture_limits';
import styles from './myteam.module.css';

/** The sheet titles of the upload refusals that the server explains. */
const UPLOAD_REFUSAL_TITLES: Record<string, string> = {
  cooldown: 'team.overview.visualUploadFailedContent',
  wrongFormat: 'team.overview.logoUploadHintContent',
};

function BadgeEditor({ user }: { user: User }) {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const { run } = useOneAtATime();
  const colors = useWatch(myColorProvider);
  const [selectedBadge, setSelectedBadge] = useState(user.badgeId);
  const [upload, setUpload] = useState<PickedImage>();
  useEffect(() => () => upload?.release(), [upload]);

  const chooseBadge = () =>
    run(async () => {
      const answer = await readOnce(container, changeBadgeProvider(selectedBadge));
      // Whatever the answer, the reloaded user record brings the badge the server now holds.
      reloadInitLater(container);
      if (!answer.isSuccess && mounted.current) await showLookFailure(container, tr, answer);
    });

  const pickOwn = async () => {
    if (!premiumOrExplain(container, user, tr, 'premium.premium.feature-badge')) return;
    const result = await pickPicture(BADGE_LIMITS);
    if (!mounted.current) {
      if (result.kind === 'picked') result.image.release();
      return;
    }
    if (result.kind === 'picked') setUpload(result.image);
    else if (result.kind === 'outsideLimits') {
      await showInfoSheet(
        container,
        tr,
        tr('team.overview.visualUploadHintTitle'),
        tr('team.overview.logoUploadHintContent'),
      );
    }
  };

  const sendUpload = (image: PickedImage) =>
    run(async () => {
      const answer = await changeBadgeUpload(container, image);
      if (answer.isSuccess) {
        try {
          await reloadInit(container);
        } catch {
          log.debug('init reload after the badge upload failed');
          return;
        }
      } else if (!mounted.current) {
        return;
      } else {
        const title = UPLOAD_REFUSAL_TITLES[answer.errorKey ?? ''];
        if (title === undefined) {
          // Nothing the server explains: the picture stays ready to be sent again.
          await showLookFailure(container, tr, answer);
          return;
        }
        await showInfoSheet(container, tr, tr(title), answer.message ?? '');
      }
      if (mounted.current) setUpload(undefined);
    });

  return (
    <>
      <ConnectedTeamImageHeader
        user={user}
        stateColors={colors.status === 'data' ? colors.value : undefined}
        localBadge={upload?.previewUrl}
      />
      <div className={styles.controls}>
        {upload === undefined ? (
          <>
            {/* Back from an upload, the carousel starts again on the badge it will send. */}
            <BadgeSelectorView currentBadgeId={selectedBadge} onSelected={setSelectedBadge} />
            <BlackButtonFullWidth text={tr('team.overview.selectLogo')} active onPressed={chooseBadge} />
            <BlackButtonFullWidth
              text={tr('team.settings.uploadOwnBadge')}
              active
              onPressed={() => void pickOwn()}
            />
          </>
        ) : (
          <CancelSavePair onCancel={() => setUpload(undefined)} onSave={() => sendUpload(upload)} />
        )}
      </div>
    </>
  );
}

export function SettingsChangeBadgePage() {
  return (
    <SettingsFrame title="team.settings.settingsBadge">
      <WithUser>{(user) => <BadgeEditor user={user} />}</WithUser>
    </SettingsFrame>
  );
}
