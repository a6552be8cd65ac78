// The league licence card of the club home: the parts gained and the progress, leading to the
// licence page. Watching the licence service creates it, which loads the tutorial.
import { NavSubContainer } from '../../../common/boxes/nav_sub_container';
import { colorToCss } from '../../../common/helper/color_helper';
import type { StateColors } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { licencePercentage, licenceServiceProvider } from '../../../user/licence/licence_api_provider';
import { LicenceProgressBar } from '../../../user/licence/licence_progress_bar';
import styles from './team_home.module.css';

/**
 * The card is drawn at once, whatever the state of the licence: title, bar and info texts do not
 * wait, and only the line with the parts gained appears with the model. In that line a missing
 * count shows as 0, and the numbers are inserted through functions so that the replacement text is
 * taken literally. Where a tap leads is up to the caller.
 */
export function LicenceView({ colors, onTap }: { colors: StateColors; onTap: () => void }) {
  const { tr } = useTr();
  const licence = useWatch(licenceServiceProvider);
  // The model is read only after hasValue confirms it. Without a value it is undefined, and the
  // card makes no difference between the reasons for that.
  const model = licence.hasValue ? licence.model : undefined;
  // Called even without a model, with both counts undefined, because the progress bar is part of
  // the card from the first draw.
  const percentage = licencePercentage(model?.userCount, model?.totalCount);
  return (
    <NavSubContainer color={colorToCss(colors.colorPrimary)} horizontalPadding={16} onTap={onTap}>
      <div className={styles.licence} data-testid="licence-card">
        <div className={styles.licenceRow}>
          <img src="/assets/icons/icon_license_white.png" alt="" width={50} height={50} draggable={false} />
          <div>
            <p className={styles.licenceTitle}>{tr('user.leagueLicence.btnmylicence')}</p>
            {model && (
              <p className={styles.licenceParts}>
                {tr('user.leagueLicence.xpartsgained')
                  .replace(':partsGained', () => String(model.userCount ?? 0))
                  .replace(':partsTotal', () => String(model.totalCount ?? 0))}
              </p>
            )}
          </div>
        </div>
        <LicenceProgressBar
          percentage={percentage}
          width="100%"
          color={colors.colorPrimary}
          label={tr('user.leagueLicence.btnmylicence')}
        />
        <div className={styles.licenceInfo}>
          <p className={styles.licenceInfo1}>{tr('user.leagueLicence.mylicenceinfo1')}</p>
          <p className={styles.licenceInfo2}>{tr('user.leagueLicence.mylicenceinfo2')}</p>
        </div>
      </div>
    </NavSubContainer>
  );
}
