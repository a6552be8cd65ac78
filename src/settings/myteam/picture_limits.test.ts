/*
 * Checks the two pure helpers behind own-picture uploads: the size check against both sets of
 * limits, and the file name taken from a path. Each table row is a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf } from '../../platform/image_picker/image_picker';
import { BACKGROUND_LIMITS, BADGE_LIMITS, withinLimits } from './picture_limits';

describe('picture limits', () => {
  // The rows just past a limit exceed it in one measure only, so each of the three comparisons is
  // tested alone. The badge's 153_600 bytes are 150 * 1024.
  it.each([
    ['background at every limit', BACKGROUND_LIMITS, 2048, 2048, 5_000_000, true],
    ['background one pixel too wide', BACKGROUND_LIMITS, 2049, 2048, 5_000_000, false],
    ['background one pixel too high', BACKGROUND_LIMITS, 2048, 2049, 5_000_000, false],
    ['background one byte too large', BACKGROUND_LIMITS, 2048, 2048, 5_000_001, false],
    ['a small background', BACKGROUND_LIMITS, 800, 450, 120_000, true],
    ['badge at every limit', BADGE_LIMITS, 300, 300, 153_600, true],
    ['badge one pixel too wide', BADGE_LIMITS, 301, 300, 153_600, false],
    ['badge one pixel too high', BADGE_LIMITS, 300, 301, 153_600, false],
    ['badge one byte too large', BADGE_LIMITS, 300, 300, 153_601, false],
    ['a background-sized picture as badge', BADGE_LIMITS, 2048, 2048, 5_000_000, false],
  ])('%s', (_, limits, width, height, bytes, accepted) => {
    expect(withinLimits({ width, height }, bytes, limits)).toBe(accepted);
  });
});

describe('fileNameOf', () => {
  // The name is what follows the last slash, so a path ending in a slash gives an empty name.
  it.each([
    ['/storage/emulated/0/DCIM/wappen.png', 'wappen.png'],
    ['wappen.png', 'wappen.png'],
    ['a/b/', ''],
  ])('%s gives %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
