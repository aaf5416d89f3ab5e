import {
  type DynamicColor,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

/**
 * The Material 3 tonal-spot scheme of a seed colour as `--mat-sys-*` roles (hex colours): the
 * computation behind the precomputed table of `seed-schemes.ts`.
 */
export function schemeFromSeed(seed: number, isDark: boolean): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const colors = new MaterialDynamicColors();
  const roles: DynamicColor[] = [
    ...colors.allColors,
    colors.shadow(),
    colors.scrim(),
    colors.surfaceTint(),
  ];
  const properties: Record<string, string> = {};
  for (const role of roles)
    properties[`--mat-sys-${role.name.replace(/_/g, '-')}`] = hexFromArgb(role.getArgb(scheme));
  // Two palette tones that some components (tooltips, snack bars) read directly.
  properties['--mat-sys-neutral10'] = hexFromArgb(scheme.neutralPalette.tone(10));
  properties['--mat-sys-neutral-variant20'] = hexFromArgb(scheme.neutralVariantPalette.tone(20));
  return properties;
}
