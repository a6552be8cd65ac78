// Font faces load only once some text needs them, and then the text is laid out twice: first in
// the fallback face, then again in the app's own, with lines that shift. Asking for the faces of the
// first page early, while the start-up screen shows anyway, lets that page lay out its text once.

/** A face of a family declared by the app's stylesheets. */
export interface FaceToWarm {
  readonly family: string;
  readonly weight: number;
}

/** The faces of the club home's text. */
export const CLUB_HOME_FACES: readonly FaceToWarm[] = [
  { family: 'Exo 2', weight: 400 },
  { family: 'Exo 2', weight: 700 },
];

/** What `warmFonts` needs of `document.fonts`. */
export interface FontLoader {
  load(font: string): Promise<unknown>;
}

/**
 * Starts loading `faces` without waiting for them; a face that fails to load leaves its text in the
 * fallback face, as it would anyway.
 */
export function warmFonts(
  faces: readonly FaceToWarm[],
  fonts: FontLoader | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const face of faces) {
    fonts.load(`${face.weight} 1em "${face.family}"`).catch(() => undefined);
  }
}
