import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

import { customAppbarBackground } from './app-bar-background';
import { AppTheme, colorList, hexOf } from './app-theme';
import { schemeFromSeed } from './testing/scheme-from-seed';

describe('AppTheme', () => {
  it.each([
    [{}, 4, true],
    [{ isDarkmode: false }, 4, false],
    [{ selectedColor: 0 }, 0, true],
    [{ selectedColor: 7, isDarkmode: false }, 7, false],
  ])('copyWith(%o) replaces only the given fields', (changes, color, dark) => {
    const original = new AppTheme(4, true);
    const copy = original.copyWith(changes);
    expect([copy.selectedColor, copy.isDarkmode]).toEqual([color, dark]);
    expect([original.selectedColor, original.isDarkmode]).toEqual([4, true]);
  });

  it.each([
    [0, false],
    [3, true],
    [7, false],
  ])(
    'getTheme of colour %i (dark %s) writes every role of the tonal-spot scheme',
    (index, dark) => {
      const theme = new AppTheme(index, dark).getTheme();
      const scheme = new SchemeTonalSpot(Hct.fromInt(colorList[index]), dark, 0);
      const colors = new MaterialDynamicColors();
      for (const role of [
        colors.primary(),
        colors.onSurface(),
        colors.inversePrimary(),
        colors.surfaceContainerHigh(),
      ]) {
        expect(theme.properties[`--mat-sys-${role.name.replace(/_/g, '-')}`]).toBe(
          hexFromArgb(role.getArgb(scheme)),
        );
      }
      expect(theme.colorScheme).toBe(dark ? 'dark' : 'light');
      expect(theme.properties['--app-text-body-large-color']).toBe(
        dark ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.87)',
      );
      expect(theme.properties['--app-text-display-large-font']).toContain(
        "2.5rem/1.25 'Bebas Neue'",
      );
    },
  );

  it.each(colorList.flatMap((_, index) => [[index, false] as const, [index, true] as const]))(
    'the precomputed scheme of colour %i (dark %s) is the one the colour library computes',
    (index, dark) => {
      const computed = schemeFromSeed(colorList[index], dark);
      const { properties } = new AppTheme(index, dark).getTheme();
      expect(Object.keys(computed).length).toBeGreaterThan(50);
      expect(properties).toEqual(expect.objectContaining(computed));
    },
  );

  it.each([
    [0xff283593, '#283593'],
    [0xffeeff01, '#eeff01'],
    [0xff00000a, '#00000a'],
  ])('hexOf(%i) is %s', (argb, hex) => {
    expect(hexOf(argb)).toBe(hex);
  });

  it('applies its roles onto the document and takes them off again', () => {
    const theme = new AppTheme(2, true).getTheme();
    theme.applyTo(document);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--mat-sys-primary')).toBe(theme.properties['--mat-sys-primary']);
    expect(root.getPropertyValue('--mat-sys-surface-tint')).toMatch(/^#[0-9a-f]{6}$/);
    expect(document.body.style.getPropertyValue('color-scheme')).toBe('dark');
    theme.removeFrom(document);
    expect(root.getPropertyValue('--mat-sys-primary')).toBe('');
    expect(document.body.style.getPropertyValue('color-scheme')).toBe('');
  });

  it('the app-bar decoration rounds 16, casts the shadow and lays the picture between gradients', () => {
    const style = customAppbarBackground('#bcc2ff');
    expect(style['border-radius']).toBe('16px');
    expect(style['box-shadow']).toBe('2px 2px 8px 0 rgba(0, 0, 0, 0.118)');
    expect(style['background-image']).toMatch(
      /95%.*image-set\(url\("assets\/appbar\/appbarBackground-800w\.webp"\) type\("image\/webp"\), url\("assets\/appbar\/appbarBackground\.png"\) type\("image\/png"\)\), linear-gradient\(to bottom right, #bcc2ff, #ffffff\)$/,
    );
  });
});
