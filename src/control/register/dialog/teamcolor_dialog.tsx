// The sheet in which one kit colour is chosen: the colours of one category as squares, and below
// them one swatch per category to switch between categories.
import { useState } from 'react';
import { useSheet } from '../../../common/dialogs/sheet_host';
import { settingsProvider } from '../../../control/init/settings_api_provider';
import type { TeamColor } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer } from '../../../platform/registry/react';
import { CategorySelector, TeamColorCategory } from './teamcolor_category_view';
import styles from './teamcolor.module.css';

/** Colours per category in the server's table. */
export const COLORS_PER_CATEGORY = 6;
/** Which colour of a category stands for it on the swatch row. */
const SWATCH_POSITION = 2;

/** One swatch per category: the colours at 2, 8, 14, … of the list. */
export function categorySwatches(colors: readonly TeamColor[]): TeamColor[] {
  return colors.filter((_, i) => i % COLORS_PER_CATEGORY === SWATCH_POSITION);
}

export interface TeamColorDialogProps {
  currentColorId: number;
  onSelected: (colorId: number) => void;
}

export function TeamColorDialog({ currentColorId, onSelected }: TeamColorDialogProps) {
  const { tr } = useTr();
  const container = useContainer();
  const sheet = useSheet();
  const colors = container.read(settingsProvider).settings?.colors ?? [];
  const current = colors.find((c) => c.colorId === currentColorId);
  const [shownCategory, setShownCategory] = useState(() => current?.catId ?? colors[0]?.catId ?? 0);
  const categoryColors = colors.filter((c) => c.catId === shownCategory);
  const nameOf = (c: TeamColor) => tr('registration.colorName').replace(':n', String(c.colorId));

  return (
    <div className={styles.dialog}>
      <TeamColorCategory
        categoryColors={categoryColors}
        selectedColorId={currentColorId}
        nameOf={nameOf}
        onSelected={(id) => {
          onSelected(id);
          sheet?.close();
        }}
      />
      <div className={styles.categories} role="group" aria-label={tr('registration.colorCategories')}>
        {categorySwatches(colors).map((c) => (
          <button
            key={c.catId}
            type="button"
            className={styles.swatchButton}
            aria-label={tr('registration.colorCategory').replace(':n', String(c.catId))}
            aria-current={c.catId === shownCategory ? 'true' : undefined}
            data-category={c.catId}
            onClick={() => setShownCategory(c.catId)}
          >
            <CategorySelector teamColor={c} isSelected={c.catId === current?.catId} />
          </button>
        ))}
      </div>
    </div>
  );
}
