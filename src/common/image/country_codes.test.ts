/*
 * Checks the tables behind the pictures: country id to flag code, and community id to its
 * rectangle in the sprite sheet. Picked rows pin known entries, then a sweep over each table finds
 * what samples would miss, such as a code without a flag picture or two emblems that overlap.
 * Nothing is rendered; the lookups are called directly.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_TABLE_SIZE, countryCodeOf } from './country_codes';
import {
  communitySpriteIds,
  communitySpriteRect,
  SPRITE_SHEET_HEIGHT,
  SPRITE_SHEET_WIDTH,
} from './community_sprites';
import { hasFlagPicture } from './flag';

describe('countryCodeOf', () => {
  it.each([
    [1, 'BR'],
    [10, 'GB'],
    [16, 'GB'],
    [29, 'GB'],
    [32, 'GB'],
    [15, 'GH'],
    [39, 'XK'],
    [138, 'TZ'],
    [228, 'TZ'],
    [184, 'NC'],
    [191, 'DE'],
    [238, 'AGT'],
    [241, 'TV'],
  ])('id %i -> %s', (id, code) => {
    expect(countryCodeOf(id)).toBe(code);
  });

  it.each([0, -1, 185, 190, 200, 201, 214, 217, 223, 227, 230, 231, 242, 999])(
    'unknown id %i falls back to GH',
    (id) => {
      expect(countryCodeOf(id)).toBe('GH');
    },
  );

  it('knows 227 ids, and every two-letter code among them has a flag picture', () => {
    expect(COUNTRY_TABLE_SIZE).toBe(227);
    const missing: string[] = [];
    for (let id = 1; id <= 241; id++) {
      const code = countryCodeOf(id);
      // Longer codes such as AGT are passed over here. An id the table lacks comes back as GH, so
      // it tests that flag again.
      if (code.length === 2 && !hasFlagPicture(code)) missing.push(`${id}:${code}`);
    }
    expect(missing).toEqual([]);
    expect(hasFlagPicture('AGT')).toBe(false);
  });
});

describe('community sprite table', () => {
  it.each([
    [10, { x: 1, y: 1, width: 35, height: 40 }],
    [118, { x: 683, y: 1, width: 43, height: 40 }],
    [42, { x: 743, y: 505, width: 25, height: 40 }],
    [363, { x: 38, y: 547, width: 44, height: 40 }],
    [859, { x: 663, y: 715, width: 33, height: 40 }],
  ])('community %i sits at its place in the sheet', (id, rect) => {
    expect(communitySpriteRect('de', id)).toEqual(rect);
  });

  it('holds 380 emblems of the configured section, each inside the sheet, none overlapping', () => {
    const ids = communitySpriteIds('de');
    expect(ids).toHaveLength(380);
    const rects = ids.map((id) => communitySpriteRect('de', id)!);
    for (const r of rects) {
      expect(r.x + r.width).toBeLessThanOrEqual(SPRITE_SHEET_WIDTH);
      expect(r.y + r.height).toBeLessThanOrEqual(SPRITE_SHEET_HEIGHT);
      // Rows start 42 pixels apart from y = 1: community 42 at y = 505 gives 504 = 12 × 42. The
      // overlap check below compares only emblems of equal y and leans on this spacing.
      expect((r.y - 1) % 42).toBe(0);
    }
    // Strict comparisons let neighbours touch edge to edge.
    const overlaps = rects.filter((a, i) =>
      rects.some((b, j) => i !== j && a.y === b.y && a.x < b.x + b.width && b.x < a.x + a.width),
    );
    expect(overlaps).toEqual([]);
    expect(communitySpriteRect('de', 1)).toBeUndefined();
    expect(communitySpriteRect('xx', 10)).toBeUndefined();
  });
});
