import { colorList } from './seed-colors';
import { SCHEME_ROLES, SEED_SCHEMES } from './seed-schemes';
import { textStyleProperties } from './text-styles';

export { colorList, hexOf } from './seed-colors';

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
    for (const [name, value] of Object.entries(this.properties))
      root.style.setProperty(name, value);
    root.style.setProperty('color-scheme', this.colorScheme);
    doc.body?.style.setProperty('color-scheme', this.colorScheme);
    doc
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', this.properties['--mat-sys-surface']);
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
    return new AppTheme(
      changes.selectedColor ?? this.selectedColor,
      changes.isDarkmode ?? this.isDarkmode,
    );
  }

  /** Whether both settings are the same as `other`'s. */
  equals(other: AppTheme): boolean {
    return this.selectedColor === other.selectedColor && this.isDarkmode === other.isDarkmode;
  }

  /** The tonal-spot scheme of the selected seed, as `--mat-sys-*` roles, plus the text styles. */
  getTheme(): ThemeData {
    // Precomputed from the seeds (tools/write-seed-schemes.ts), so no colour library runs here.
    const scheme = (SEED_SCHEMES[this.selectedColor] ?? SEED_SCHEMES[0])[
      this.isDarkmode ? 1 : 0
    ].split(' ');
    const properties: Record<string, string> = {};
    SCHEME_ROLES.forEach((role, i) => (properties[`--mat-sys-${role}`] = `#${scheme[i]}`));
    return new ThemeData(this.isDarkmode ? 'dark' : 'light', {
      ...properties,
      ...textStyleProperties(this.isDarkmode),
    });
  }
}
