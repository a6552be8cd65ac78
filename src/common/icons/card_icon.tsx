// Booking cards: red, yellow, and the yellow-red card (a yellow card lying over a red one, moved
// 2 right and 2 down).
import { useTr } from '../../platform/i18n/i18n';
import { CARD_OUTLINE, CARD_RED, CARD_YELLOW } from './icon_colors';
import styles from './card_icon.module.css';

export const CardType = { red: 'red', yellow: 'yellow', redyellow: 'redyellow' } as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

export interface CardRect {
  readonly x: number;
  readonly y: number;
  readonly fill: string;
}

/** The cards to draw, bottom first; each is 8 x 14 with corners rounded by 2. */
export function cardLayers(type: CardType): readonly CardRect[] {
  switch (type) {
    case 'red':
      return [{ x: 0, y: 0, fill: CARD_RED }];
    case 'yellow':
      return [{ x: 0, y: 0, fill: CARD_YELLOW }];
    case 'redyellow':
      return [
        { x: 0, y: 0, fill: CARD_RED },
        { x: 2, y: 2, fill: CARD_YELLOW },
      ];
  }
}

/** The translation keys of the cards' accessible names. */
const LABELS: Readonly<Record<CardType, string>> = {
  red: 'labels.redCard',
  yellow: 'labels.yellowCard',
  redyellow: 'labels.yellowRedCard',
};

export function SingleCardPainter({ type }: { type: CardType }) {
  // The yellow-red card reaches to (10, 16); the box stays 8 x 14 and lets it overflow, as drawn.
  return (
    <svg width={8} height={14} viewBox="0 0 8 14" overflow="visible" aria-hidden="true" focusable="false">
      {cardLayers(type).map((card, i) => (
        <rect
          key={i}
          x={card.x + 0.25}
          y={card.y + 0.25}
          width={7.5}
          height={13.5}
          rx={2}
          fill={card.fill}
          stroke={CARD_OUTLINE}
          strokeWidth={0.5}
          data-fill={card.fill}
        />
      ))}
    </svg>
  );
}

export function CardIcon({ type }: { type: CardType }) {
  const { tr } = useTr();
  return (
    <span className={styles.card} role="img" aria-label={tr(LABELS[type])}>
      <SingleCardPainter type={type} />
    </span>
  );
}

CardIcon.red = function RedCardIcon() {
  return <CardIcon type="red" />;
};
CardIcon.yellow = function YellowCardIcon() {
  return <CardIcon type="yellow" />;
};
CardIcon.redYellow = function RedYellowCardIcon() {
  return <CardIcon type="redyellow" />;
};
