/** One role of the text styles table; `color` is a CSS colour (usually a system token). */
export interface TextStyle {
  readonly family: 'BebasNeue' | 'Lato';
  readonly size: number;
  readonly weight: number;
  readonly color: (isDarkmode: boolean) => string;
}

const onSurface = () => 'var(--mat-sys-on-surface)';

/** The text styles of the theme, by role (kebab-case, as the global classes `.text-<role>`). */
export const textStyles: Readonly<Record<string, TextStyle>> = {
  'display-large': { family: 'BebasNeue', size: 40, weight: 400, color: onSurface },
  'title-large': { family: 'BebasNeue', size: 28, weight: 400, color: onSurface },
  'title-medium': { family: 'BebasNeue', size: 22, weight: 400, color: onSurface },
  'title-small': { family: 'Lato', size: 16, weight: 700, color: onSurface },
  'body-large': {
    family: 'Lato',
    size: 16,
    weight: 500,
    color: (dark) => (dark ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.87)'),
  },
  'body-medium': { family: 'Lato', size: 14, weight: 400, color: onSurface },
  'label-large': { family: 'Lato', size: 13, weight: 600, color: () => 'var(--mat-sys-primary)' },
};

/** The CSS font stack of a family name the theme uses (the bundled files call it "Bebas Neue"). */
export function fontStack(family: TextStyle['family']): string {
  return family === 'BebasNeue' ? "'Bebas Neue', sans-serif" : "'Lato', sans-serif";
}

/**
 * The custom properties `--app-text-<role>-font` and `--app-text-<role>-color` of every role; sizes in
 * rem (16 px = 1 rem), so that the browser's and the phone's text size scale them.
 */
export function textStyleProperties(isDarkmode: boolean): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [role, style] of Object.entries(textStyles)) {
    properties[`--app-text-${role}-font`] =
      `${style.weight} ${style.size / 16}rem/1.25 ${fontStack(style.family)}`;
    properties[`--app-text-${role}-color`] = style.color(isDarkmode);
  }
  return properties;
}
