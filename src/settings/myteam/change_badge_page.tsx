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
import { SettingsFrame, useMounted, WithUser } from '../settings_controls';
import {
  CancelSavePair,
  pickOwnPicture,
  reloadInitLater,
  settleUpload,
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
  const { busy, run } = useOneAtATime();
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
    const image = await pickOwnPicture(
      container,
      tr,
      user,
      mounted,
      BADGE_LIMITS,
      'team.overview.logoUploadHintContent',
    );
    if (image) setUpload(image);
  };

  const sendUpload = (image: PickedImage) =>
    run(async () => {
      const answer = await changeBadgeUpload(container, image);
      if (await settleUpload(container, tr, mounted, answer, UPLOAD_REFUSAL_TITLES)) setUpload(undefined);
    });

  return (
    <>
      <ConnectedTeamImageHeader
        user={user}
        stateColors={colors.status === 'data' ? colors.value : undefined}
        localBadge={upload?.previewUrl}
      />
      <div className={styles.controls} aria-busy={busy}>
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
