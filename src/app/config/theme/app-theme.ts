import {
  type DynamicColor,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

import { textStyleProperties } from './text-styles';

/** The eight seed colours (ARGB) the user chooses from, in the order of the selector. */
export const colorList: readonly number[] = [
  0xff283593, 0xff1565c0, 0xff2e7d32, 0xffeeff01, 0xff4527a0, 0xffc62828, 0xff0d47a1, 0xff00796b,
];

/** Whether `index` is a position of `colorList`. */
export function isColorIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < colorList.length;
}

/** The application theme: custom properties for `html` and the colour scheme for `body`. */
export class ThemeData {
  constructor(
    readonly colorScheme: 'light' | 'dark',
    readonly properties: Readonly<Record<string, string>>,
  ) {}

  /** Writes the theme onto the document, recolouring every Material component. */
  applyTo(doc: Document): void {
    const root = doc.documentElement;
    for (const [name, value] of Object.entries(this.properties)) root.style.setProperty(name, value);
    root.style.setProperty('color-scheme', this.colorScheme);
    doc.body?.style.setProperty('color-scheme', this.colorScheme);
    doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', this.properties['--mat-sys-surface']);
  }

  /** Takes the theme off the document again (the stylesheet's default light look). */
  removeFrom(doc: Document): void {
    const root = doc.documentElement;
    for (const name of Object.keys(this.properties)) root.style.removeProperty(name);
    root.style.removeProperty('color-scheme');
    doc.body?.style.removeProperty('color-scheme');
  }
}

/** The appearance settings: seed colour position and dark mode. */
export class AppTheme {
  constructor(
    readonly selectedColor = 0,
    readonly isDarkmode = false,
  ) {}

  copyWith(changes: { isDarkmode?: boolean; selectedColor?: number } = {}): AppTheme {
    return new AppTheme(changes.selectedColor ?? this.selectedColor, changes.isDarkmode ?? this.isDarkmode);
  }

  /** Whether both settings are the same as `other`'s. */
  equals(other: AppTheme): boolean {
    return this.selectedColor === other.selectedColor && this.isDarkmode === other.isDarkmode;
  }

  /** The tonal-spot scheme of the selected seed, as `--mat-sys-*` roles, plus the text styles. */
  getTheme(): ThemeData {
    const seed = colorList[this.selectedColor] ?? colorList[0];
    const scheme = new SchemeTonalSpot(Hct.fromInt(seed), this.isDarkmode, 0);
    const colors = new MaterialDynamicColors();
    const roles: DynamicColor[] = [
      ...colors.allColors,
      colors.shadow(),
      colors.scrim(),
      colors.surfaceTint(),
    ];
    const properties: Record<string, string> = {};
    for (const role of roles) {
      properties[`--mat-sys-${role.name.replace(/_/g, '-')}`] = hexFromArgb(role.getArgb(scheme));
    }
    // Two palette tones that some components (tooltips, snack bars) read directly.
    properties['--mat-sys-neutral10'] = hexFromArgb(scheme.neutralPalette.tone(10));
    properties['--mat-sys-neutral-variant20'] = hexFromArgb(scheme.neutralVariantPalette.tone(20));
    return new ThemeData(this.isDarkmode ? 'dark' : 'light', { ...properties, ...textStyleProperties(this.isDarkmode) });
  }
}
