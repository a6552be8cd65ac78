/*
 * Checks how club badges, uploaded pictures and the main sponsor are read from JSON and written
 * back. Plain objects go through fromJson, and the cases then look at the members, the toJson form
 * or the thrown error. An absent optional member reads as undefined and is written as null, while
 * an absent required one fails the read.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { MainSponsor } from '../sponsor/main_sponsor';
import { BackgroundImage, BadgeData, BadgeImage } from './badge_data';

/**
 * Zoom and the two positions are required; file2 to file5 are left out so that a case can add one.
 */
const picture = { id: 7, file: 'bg/7.jpg', zoom: 1, position_x: 0, position_y: 12.5 };

describe('BadgeData', () => {
  it('reads with only its address and writes the other keys as null', () => {
    expect(BadgeData.fromJson({ url: 'https://img/b.svg' }).toJson()).toEqual({
      width: null,
      height: null,
      url: 'https://img/b.svg',
      offsetX: null,
      offsetY: null,
      zoom: null,
      badgeId: null,
      userId: null,
    });
  });

  it.each([
    ['no url', { width: 64 }],
    ['a fractional badge id', { url: 'u', badgeId: 3.5 }],
  ])('fails with %s', (_case, json) => {
    expect(() => BadgeData.fromJson(json)).toThrow(RecordDecodeError);
  });
});

describe('uploaded pictures', () => {
  it('keeps any value in the badge file variants but wants text in the background ones', () => {
    expect(BadgeImage.fromJson({ ...picture, file2: 17 }).toJson().file2).toBe(17);
    expect(() => BackgroundImage.fromJson({ ...picture, file2: 17 })).toThrow(/file2.*expected a text/);
  });

  it.each(['zoom', 'position_x', 'position_y'])('fails without %s', (key) => {
    // The spread sets the key to undefined, which the record treats like an absent key.
    expect(() => BackgroundImage.fromJson({ ...picture, [key]: undefined })).toThrow(
      /required value missing/,
    );
  });

  it('compares by value within one type only', () => {
    const a = BackgroundImage.fromJson(picture);
    expect(a.equals(BackgroundImage.fromJson({ ...picture }))).toBe(true);
    expect(a.hashCode()).toBe(BackgroundImage.fromJson({ ...picture }).hashCode());
    // Both types write the same keys and values here, so the unequal result below comes from the
    // type alone.
    expect(BadgeImage.fromJson(picture).toJson()).toEqual(a.toJson());
    expect(BadgeImage.fromJson(picture).equals(a)).toBe(false);
  });
});

describe('MainSponsor', () => {
  it('keeps the two company-detail members apart', () => {
    const sponsor = MainSponsor.fromJson({ sponsor_info: { companyname: 'Heidekorn' } });
    expect(sponsor.sponsorInfo?.companyname).toBe('Heidekorn');
    expect(sponsor.sponsorinfo).toBeUndefined();
    expect(sponsor.toJson()).toMatchObject({ sponsorinfo: null, sponsor_info: { companyname: 'Heidekorn' } });
  });
});
