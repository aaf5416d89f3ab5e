import { describe, expect, it } from 'vitest';

import {
  colorFromString,
  blend,
  colorFromHex,
  contrastRatio,
  isLightColor,
  readableTextOn,
  relativeLuminance,
  type SponsorColor,
  stableHash,
} from './color-from-string';

const rgb = (red: number, green: number, blue: number): SponsorColor => ({
  red,
  green,
  blue,
  alpha: 255,
});

describe('stableHash', () => {
  // Published FNV-1a (32-bit) test vectors: the hash must not depend on the run or the build.
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j to the reference value', (text, expected) => {
    expect(stableHash(text)).toBe(expected);
  });
});

describe('colorFromString', () => {
  it.each([
    // 0x811c9dc5: 0xc5 = 197 -> 97, 0x9d = 157 -> 57, 0x1c = 28 -> 28
    ['', rgb(197, 157, 128)],
    // 0xe40c292c: 0x2c = 44, 0x29 = 41, 0x0c = 12
    ['a', rgb(144, 141, 112)],
    // 0xbf9cf968: 0x68 = 104 -> 4, 0xf9 = 249 -> 49, 0x9c = 156 -> 56
    ['foobar', rgb(104, 149, 156)],
  ])('takes the channels of %j from the low three bytes of its hash', (text, expected) => {
    expect(colorFromString(text)).toEqual(expected);
  });

  it.each([
    'Universidad Nacional de Puerto Yuxán',
    'Editorial Ñandú Ciencia',
    'Ω',
    '😀 emoji',
    'x'.repeat(5000),
    ' ',
  ])('gives %j an opaque mid-tone, the same every time', (name) => {
    const color = colorFromString(name);
    for (const channel of [color.red, color.green, color.blue]) {
      expect(Number.isInteger(channel)).toBe(true);
      expect(channel).toBeGreaterThanOrEqual(100);
      expect(channel).toBeLessThanOrEqual(199);
    }
    expect(color.alpha).toBe(255);
    expect(colorFromString(String(name))).toEqual(color);
  });

  it('tells apart names that differ in one letter', () => {
    expect(colorFromString('Fundación Arandú')).not.toEqual(colorFromString('Fundación Arandí'));
  });
});

describe('isLightColor', () => {
  // Light when (L + 0.05)² > 0.15, i.e. L above about 0.337: a grey of 157 is still dark, 158 light.
  it.each([
    [rgb(100, 100, 100), false],
    [rgb(157, 157, 157), false],
    [rgb(158, 158, 158), true],
    [rgb(199, 199, 199), true],
    [rgb(100, 199, 100), true], // green weighs most
    [rgb(199, 100, 199), false], // red and blue together weigh less
    [rgb(199, 199, 100), true],
    [rgb(100, 100, 199), false],
  ])('counts %o as light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  it.each([
    [rgb(0, 0, 0), 0],
    [rgb(255, 255, 255), 1],
    [rgb(255, 0, 0), 0.2126],
    [rgb(0, 255, 0), 0.7152],
    [rgb(0, 0, 255), 0.0722],
  ])('measures the WCAG luminance of %o as %d', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 6);
  });
});

describe('contrast helpers', () => {
  it.each([
    [rgb(0, 0, 0), rgb(255, 255, 255), 21],
    [rgb(255, 255, 255), rgb(255, 255, 255), 1],
    [rgb(118, 118, 118), rgb(255, 255, 255), 4.54],
  ])('rates %o against %o at %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['the tint at 15 % over white', blend(rgb(144, 141, 112), rgb(255, 255, 255), 0.15), '#000000'],
    [
      'the same tint over a dark surface',
      blend(rgb(144, 141, 112), rgb(29, 27, 32), 0.15),
      '#ffffff',
    ],
    ['the trivia green', rgb(76, 175, 80), '#000000'],
    ['a deep blue', rgb(40, 53, 147), '#ffffff'],
  ])('letters %s in %s', (_case, background, text) => {
    expect(readableTextOn([background])).toBe(text);
  });

  it('takes the colour whose worst contrast over all the backgrounds is higher', () => {
    // Alone, the mid grey would take black; with a near-black beside it white is the safer choice.
    expect(readableTextOn([rgb(128, 128, 128)])).toBe('#000000');
    expect(readableTextOn([rgb(128, 128, 128), rgb(20, 20, 20)])).toBe('#ffffff');
  });

  it.each([
    ['#1D1B20', rgb(29, 27, 32)],
    ['  #ffffff ', rgb(255, 255, 255)],
    ['#fff', null],
    ['rgb(1, 2, 3)', null],
  ])('reads %j as %o', (hex, color) => {
    expect(colorFromHex(hex)).toEqual(color);
  });
});
