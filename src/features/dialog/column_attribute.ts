// The attribute whose value the right-hand column of every row of a player picker shows: it starts at
// the average value (0), and a tap on any row's column moves all rows on to the next attribute.
import { useState } from 'react';
import { attributesProvider } from '../../control/init/attributes_provider';
import { myColorProvider } from '../../control/init/location_provider';
import { StateColors } from '../../model/settings/settings_data';
import { useContainer, useWatch } from '../../platform/registry/react';

export const START_COLUMN_ATTRIBUTE = 0;

export function useColumnAttribute(): { id: number; next: () => void; set: (id: number) => void } {
  const container = useContainer();
  const [id, set] = useState(START_COLUMN_ATTRIBUTE);
  return { id, set, next: () => set((current) => container.read(attributesProvider).getNext(current)) };
}

/** Neutral colours for the short time before the home state's colours are loaded. */
const NEUTRAL_COLORS = StateColors.fromJson({
  id: 0,
  name: '',
  colorPrimary: '#555555',
  colorSecondary: '#7d7d7d',
  colorTertiary: '#000000',
  colorLight: '#ffffff',
});

/** The home state's colours the rows are drawn in. */
export function usePickerColors(): StateColors {
  const colors = useWatch(myColorProvider);
  return colors.status === 'data' ? colors.value : NEUTRAL_COLORS;
}
