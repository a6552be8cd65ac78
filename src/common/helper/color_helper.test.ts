/*
 * Pins the exact ARGB numbers the colour helpers produce, including the rounding down of opacity
 * and blends, and the error type and message for each kind of unreadable text.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorFormatError,
  colorGradient,
  colorGradient2,
  colorToHex,
  getColor,
  hexOrRGBToColor,
  UnsupportedColorError,
} from './color_helper';

describe('hexOrRGBToColor', () => {
  // Channels keep their low 8 bits, so 266 becomes 10 (0x0a). An opacity of 0.5 gives 127.5, cut
  // to 127 (0x7f). Eight-digit hex carries alpha last, and it moves to the front.
  it.each([
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#a1b2c3', 0xffa1b2c3],
    ['A1B2C3', 0xffa1b2c3],
    ['#a1b2c380', 0x80a1b2c3],
    ['rgb(10, 20, 30)', 0xff0a141e],
    ['rgb(266,0,0)', 0xff0a0000],
    ['rgba(255,0,0,0.5)', 0x7fff0000],
    ['rgba( 0 , 51 , 153 , 1 )', 0xff003399],
    ['rgba(0,0,0,0)', 0x00000000],
    ['none', 0x00000000],
  ])('reads %s', (text, color) => {
    expect(hexOrRGBToColor(text)).toBe(color);
  });

  it.each([
    ['', UnsupportedColorError, 'Empty color field found.'],
    ['#ab', UnsupportedColorError, 'Only hex, rgb, or rgba color format currently supported. String:  #ab'],
    ['blue', UnsupportedColorError, 'Only hex, rgb, or rgba color format currently supported. String:  blue'],
    [
      '#abcd',
      UnsupportedColorError,
      'Only hex, rgb, or rgba color format currently supported. String:  #abcd',
    ],
    ['rgb(1,2)', RangeError, 'Expected 3 colour components, found 2'],
    ['rgba(1,2,3)', RangeError, 'Expected 4 colour components, found 3'],
    ['rgb(1,x,3)', ColorFormatError, 'Invalid colour component: x'],
    ['rgba(1,2,3,half)', ColorFormatError, 'Invalid colour opacity: half'],
  ])('refuses %j', (text, kind, message) => {
    expect(() => hexOrRGBToColor(text)).toThrow(kind);
    expect(() => hexOrRGBToColor(text)).toThrow(message);
  });
});

describe('colour blending', () => {
  // For 0.25 the blend is halfway from red to grey: the red channel goes from 172 to 138 and lands
  // on 155 (0x9b).
  it.each([
    [0, 0xffac1818],
    [0.25, 0xff9b5151],
    [0.5, 0xff8a8a8a],
    [1, 0xffa5af40],
  ])('colorGradient(%d)', (x, color) => {
    expect(colorGradient(x)).toBe(color);
  });

  it.each([0xffba2c2c, 0x00000000, 0xff123456])(
    'colorGradient2 of %d at 0 is white and at 1 the opaque colour',
    (c) => {
      expect(colorGradient2(c, 0)).toBe(0xffffffff);
      // The unsigned shift is needed because | yields a signed number, negative once the alpha
      // bits are set.
      expect(colorGradient2(c, 1)).toBe((0xff000000 | (c & 0xffffff)) >>> 0);
    },
  );

  it('gives opaque colours from team colour channels and hex texts back', () => {
    expect(getColor({ r: 256 + 10, g: 20, b: 30 })).toBe(0xff0a141e);
    expect(colorToHex(0xffba2c2c)).toBe('#ba2c2c');
    // Leading zeros must survive, or the text would be just "#f".
    expect(colorToHex(0xff00000f)).toBe('#00000f');
  });
});
