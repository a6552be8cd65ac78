// Draws the match ticker's icons: each is a small SVG drawing of this project, rendered by chromium at
// twice its 34-pixel size onto a transparent background and written as a PNG under the asset name the
// ticker uses (public/assets/icons/<name>.png). Run it after changing a drawing:
//   node scripts/ticker_icons.mjs
// Drawings in dark ink are inverted by the dark theme; the coloured ones (cards, whistle, substitution,
// penalty goal) are drawn to read on light and dark rows alike.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const INK = '#222';
/**
 * Returns a circle with one filled pentagon in its middle. The pentagon starts at its top point,
 * 0.45 r above the centre, and runs clockwise in relative steps; z closes the last side from the
 * left corner at -0.43 r, which mirrors the right one. The minus signs are written before the
 * numbers, so r must be positive: a negative one would give a double minus and a broken path.
 */
const ball = (cx, cy, r, fill = '#fff', ink = INK) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${ink}" stroke-width="1.6"/>` +
  `<path d="M${cx} ${cy - r * 0.45} l${r * 0.43} ${r * 0.31} -${r * 0.16} ${r * 0.5} h-${r * 0.54} l-${r * 0.16} -${r * 0.5}z" fill="${ink}"/>`;
/**
 * A finished string rather than a function, since the frame always fills the same place. Icons put
 * it before the ball because SVG paints in document order and the net would otherwise lie over the
 * ball.
 */
const goal =
  `<path d="M4 27V9h26v18" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
  `<path d="M8 9v18M12 9v18M16 9v18M20 9v18M24 9v18M28 9v18M4 13h26M4 17h26M4 21h26M4 25h26" stroke="${INK}" stroke-width="0.5" opacity="0.5"/>`;
/**
 * x and y are the top left corner before turning. The turn is about the card's own centre, half of
 * 13 and 19 further on: card(10.5, 7, …) turns about (17, 16.5), so the angle tilts the card
 * without moving it. Positive angles tilt to the right.
 */
const card = (x, y, fill, rotate) =>
  `<rect x="${x}" y="${y}" width="13" height="19" rx="2" fill="${fill}" stroke="#5a4a00" stroke-width="0.8" transform="rotate(${rotate} ${x + 6.5} ${y + 9.5})"/>`;

/**
 * Each key becomes a file name and each value is the inside of an svg element in a 34 × 34
 * coordinate space. Later pieces cover earlier ones: in the yellow-red card the red one at x 15
 * overlaps the yellow one, which reaches from 6 to 19.
 */
const ICONS = {
  icon_goal_de: goal + ball(17, 20, 6),
  icon_whistle:
    `<path d="M6 12h16l6-3v6l-4 2a8 8 0 1 1-18 -5z" fill="#9aa3ad" stroke="#4b5560" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<circle cx="12" cy="18" r="3" fill="#4b5560"/><path d="M6 12c-3-2-4-6-1-8" fill="none" stroke="#e07b00" stroke-width="1.8"/>`,
  icon_scoring_chance:
    ball(22, 17, 7) +
    `<path d="M3 12h9M5 17h8M3 22h9" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  icon_stadiuminfo:
    `<path d="M3 14c0-4 6-6 14-6s14 2 14 6v8c0 4-6 6-14 6s-14-2-14-6z" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
    `<ellipse cx="17" cy="15" rx="9" ry="3.5" fill="none" stroke="${INK}" stroke-width="1.2"/>` +
    `<circle cx="17" cy="21.5" r="1.3" fill="${INK}"/><path d="M17 24v3" stroke="${INK}" stroke-width="1.8"/>`,
  icon_corner:
    `<path d="M9 30V4" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M10 5l14 4-14 5z" fill="${INK}"/><path d="M4 30a8 8 0 0 1 8-8" fill="none" stroke="${INK}" stroke-width="1.4"/>`,
  icon_taktik_matchreport:
    `<rect x="3" y="5" width="28" height="24" rx="2" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
    `<path d="M8 10l4 4M12 10l-4 4" stroke="${INK}" stroke-width="1.6"/><circle cx="24" cy="22" r="2.6" fill="none" stroke="${INK}" stroke-width="1.6"/>` +
    `<path d="M12 17c3 5 6 6 9 5" fill="none" stroke="${INK}" stroke-width="1.4" stroke-dasharray="2 1.5"/><path d="M19 19.5l2.5 2.4-3.2 1.2" fill="none" stroke="${INK}" stroke-width="1.4"/>`,
  icon_report:
    `<rect x="7" y="5" width="20" height="26" rx="2" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
    `<rect x="12" y="3" width="10" height="5" rx="1.5" fill="${INK}"/>` +
    `<path d="M11 14h12M11 19h12M11 24h8" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
  icon_freekick:
    ball(8, 25, 5) +
    [18, 24, 30]
      .map(
        (x) =>
          `<circle cx="${x}" cy="9" r="2.4" fill="${INK}"/><path d="M${x - 2.4} 27v-12a2.4 2.4 0 0 1 4.8 0v12z" fill="${INK}"/>`,
      )
      .join(''),
  icon_yellowcard: card(10.5, 7, '#f5c400', 10),
  icon_redcard: card(10.5, 7, '#d7262b', 10),
  icon_yellowredcard: card(6, 8, '#f5c400', -10) + card(15, 7, '#d7262b', 12),
  icon_penalty_miss:
    goal +
    ball(11, 22, 5) +
    `<path d="M20 16l8 8M28 16l-8 8" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`,
  icon_injury: `<path d="M13 4h8v9h9v8h-9v9h-8v-9H4v-8h9z" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
  icon_substitution:
    `<path d="M11 30V12H5l8-9 8 9h-6v18z" fill="#2e9e44" stroke="#1c6b2c" stroke-width="0.8"/>` +
    `<path d="M23 4v18h6l-8 9-8-9h6V4z" fill="#d7262b" stroke="#8f1519" stroke-width="0.8" transform="translate(2 0)"/>`,
  icon_penaltygoal:
    ball(13, 20, 8, '#fff', '#333') +
    `<circle cx="26" cy="10" r="6" fill="#2e9e44"/><path d="M23 10l2 2 4-4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  penalty: ball(17, 15, 8) + `<ellipse cx="17" cy="28" rx="5" ry="1.6" fill="${INK}"/>`,
};

/**
 * Output edge in pixels, 2 × 34. The viewBox below stays at 34, so the shapes are scaled as
 * vectors and keep sharp edges.
 */
const SIZE = 68;
/**
 * Resolved from the working directory, so the script has to be started in the project root.
 */
const out = join(process.cwd(), 'public', 'assets', 'icons');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * One page serves all icons in turn. The viewport is exactly as large as a drawing, so none needs
 * scrolling.
 */
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const [name, body] of Object.entries(ICONS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 34 34">${body}</svg>`;
  // Replaces the previous drawing, so the svg locator below matches a single element. Without the
  // zero margin the browser's default body margin would push the drawing partly out of the
  // viewport.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground removes the white that the browser puts behind a page; the transparent body
  // alone would still give an opaque PNG. A file of the same name is overwritten.
  await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
  console.log(`${name}.png`);
}
// Ends the browser process, whose open connection would otherwise keep node running.
await browser.close();
