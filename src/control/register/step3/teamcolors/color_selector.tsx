// The club colour picker: the kit preview with two tap zones, the shirt above and the shorts below.
// A tap opens the sheet of colours for that part; a choice repaints the kit and reports both ids.
import { useState } from 'react';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { settingsProvider } from '../../../../control/init/settings_api_provider';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { TeamColorDialog } from '../../dialog/teamcolor_dialog';
import { TrikotCustomPainter } from './trikot_painter';
import styles from './color_selector.module.css';

export const KIT_PREVIEW_WIDTH = 160;
export const KIT_PREVIEW_HEIGHT = 188.16;
/** Where the shirt's tap zone ends and the shorts' begins, between hem and waistband. */
export const KIT_ZONE_BOUNDARY = 110;
/** Drawn for an id the colour table does not know. */
const UNKNOWN_COLOR = 0xff7d7d7d;

export interface TeamColorViewProps {
  primaryColorId: number;
  secondaryColorId: number;
  onChanged: (primaryColorId: number, secondaryColorId: number) => void;
}

export function TeamColorView({ primaryColorId, secondaryColorId, onChanged }: TeamColorViewProps) {
  const { tr } = useTr();
  const container = useContainer();
  const colors = useWatch(settingsProvider).settings?.colors ?? [];
  // Copied once: the picker owns the choice from here on.
  const [ids, setIds] = useState({ primary: primaryColorId, secondary: secondaryColorId });
  const colorOf = (id: number) => colors.find((c) => c.colorId === id)?.color ?? UNKNOWN_COLOR;

  const open = (part: 'primary' | 'secondary') => {
    void showQenModalBottomSheet(
      <TeamColorDialog
        currentColorId={ids[part]}
        onSelected={(id) => {
          const next = { ...ids, [part]: id };
          setIds(next);
          onChanged(next.primary, next.secondary);
        }}
      />,
      container,
      'registration.registration3-teamColors',
    );
  };

  return (
    <div className={styles.picker}>
      <div
        className={styles.preview}
        style={{ width: KIT_PREVIEW_WIDTH, height: KIT_PREVIEW_HEIGHT }}
        data-primary={ids.primary}
        data-secondary={ids.secondary}
      >
        <TrikotCustomPainter
          shirtColor={colorOf(ids.primary)}
          shortsColor={colorOf(ids.secondary)}
          width={KIT_PREVIEW_WIDTH}
          height={KIT_PREVIEW_HEIGHT}
        />
        <button
          type="button"
          className={styles.zone}
          style={{ top: 0, height: KIT_ZONE_BOUNDARY }}
          aria-label={tr('registration.shirtColor')}
          onClick={() => open('primary')}
        />
        <button
          type="button"
          className={styles.zone}
          style={{ top: KIT_ZONE_BOUNDARY, height: KIT_PREVIEW_HEIGHT - KIT_ZONE_BOUNDARY }}
          aria-label={tr('registration.shortsColor')}
          onClick={() => open('secondary')}
        />
      </div>
      <p className={styles.remark}>{tr('registration.registration3-remark2')}</p>
    </div>
  );
}
