// The colour and icon of each training component, and the texts of a slot's status bits.
import { colorToCss, hexOrRGBToColor } from '../../../../../common/helper/color_helper';

export interface TrainingSetColor {
  trainingComponentId: number;
  /** A CSS colour. */
  color: string;
  icon: string;
}

const TABLE: [number, string, string][] = [
  [-2, '#e91e63', 'icon_spielformen10-10.png'],
  [-1, '#cbcbcb', 'icon_spielformen10-10.png'],
  [1, '#a02620', 'icon_kondition.png'],
  [2, '#ad9715', 'icon_regeneration.png'],
  [3, '#22bab6', 'icon_koordination.png'],
  [6, '#aa4d00', 'icon_schnellkraft.png'],
  [9, '#1c4f12', 'icon_spielformen4-4.png'],
  [12, '#7f8081', 'icon_spielformen4-4.png'],
  [13, '#4a4b4b', 'icon_spielformen10-10.png'],
  [10, '#d3af18', 'icon_stabilisation.png'],
  [4, '#164a89', 'icon_standards.png'],
  [5, '#2d79b2', 'icon_taktik.png'],
  [8, '#409e36', 'icon_technik.png'],
  [11, '#185b59', 'icon_torwart.png'],
  [7, '#772b4d', 'icon_trainingsspiel.png'],
];

export const TrainingSetColorService = {
  entries: TABLE.map(([trainingComponentId, color, icon]): TrainingSetColor => ({
    trainingComponentId,
    color,
    icon,
  })),
  /** The component's colour; an unknown component is grey like a cell without one. */
  getColor(trainingComponentId: number): string {
    return (this.entries.find((e) => e.trainingComponentId === trainingComponentId) ?? this.entries[1]!)
      .color;
  },
  getIconLargeUrl(trainingComponentId: number): string {
    const e = this.entries.find((x) => x.trainingComponentId === trainingComponentId) ?? this.entries[1]!;
    return `/assets/training_icons/${e.icon}`;
  },
};

/** A colour text of the server as a CSS colour; grey when it cannot be read. */
export function componentCss(color: string | undefined): string {
  if (!color) return '#cbcbcb';
  try {
    return colorToCss(hexOrRGBToColor(color));
  } catch {
    return '#cbcbcb';
  }
}

const STATUS_TEXTS: [number, string][] = [
  [1, 'team.training.slot_tooFewPlayers'],
  [2, 'team.training.slot_hasPlayerCollisions'],
  [4, 'team.training.slot_tooLong'],
  [8, 'team.training.slot_wrongStaff'],
  [16, 'team.training.slot_wrongInfrastructure'],
  [32, 'team.training.slot_tooManyPlayers'],
];
/** Any of the six problem bits. */
export const FAULT_BITS = 63;

export const TreainingSetStatus = {
  /** The translation keys of the set bits, lowest bit first. */
  getTexts(status: number): string[] {
    return STATUS_TEXTS.filter(([bit]) => (status & bit) !== 0).map(([, key]) => key);
  },
};
