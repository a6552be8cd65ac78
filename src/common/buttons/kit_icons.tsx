// The few line icons the buttons and sheets draw themselves.

/** A plus; in the text colour of what it stands in unless given a colour. */
export function AddIcon({ size = 14, color = 'currentColor' }: { size?: number; color?: string }) {
  // The path is drawn on a 24 by 24 grid that the viewBox scales, so size 14 gives about 0.58
  // pixels per unit and a new size needs no new path.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill={color} />
    </svg>
  );
}

/**
 * A filled disc with the tick cut out of it: color paints the disc, and the tick shows whatever
 * lies behind the icon.
 */
export function CheckCircleIcon({
  size = 20,
  color = 'var(--qen-white)',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </svg>
  );
}

/**
 * A bare chevron pointing right. Its default is a fixed grey, so unlike the plus it does not
 * follow the surrounding text colour unless given currentColor.
 */
export function ArrowForwardIcon({
  size = 14,
  color = 'var(--qen-label-grey)',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7.38 21.01c.49.49 1.28.49 1.77 0l8.31-8.31a.996.996 0 0 0 0-1.41L9.15 2.98c-.49-.49-1.28-.49-1.77 0s-.49 1.28 0 1.77L14.62 12l-7.25 7.25c-.48.48-.48 1.28.01 1.76z"
        fill={color}
      />
    </svg>
  );
}

/**
 * A disc with the cross cut out, in the same way as the check mark. The icon is hidden from screen
 * readers, so a button holding nothing else needs its own aria-label.
 */
export function CancelRoundedIcon({
  size = 30,
  color = 'var(--qen-primary-dark)',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm4.3 14.3a.996.996 0 0 1-1.41 0L12 13.41 9.11 16.3a.996.996 0 1 1-1.41-1.41L10.59 12 7.7 9.11A.996.996 0 1 1 9.11 7.7L12 10.59l2.89-2.89a.996.996 0 1 1 1.41 1.41L13.41 12l2.89 2.89c.38.38.38 1.02 0 1.41z"
        fill={color}
      />
    </svg>
  );
}

/** An arrow leaving a box: the link opens outside the app. */
export function OpenInNewIcon({ size = 14, color = 'currentColor' }: { size?: number; color?: string }) {
  // Since the drawing is hidden from screen readers, the hint that a link leaves the app reaches
  // sighted users alone unless the text beside it says so.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
        fill={color}
      />
    </svg>
  );
}
