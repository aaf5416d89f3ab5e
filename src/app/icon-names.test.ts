import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The icon font is cut to the names in this list (tools/subset-icon-font.py); an icon the source
// uses and the list lacks would show as a word. The scan below finds the names the code spells out:
// - mat-icon contents, literal (`<mat-icon>home</mat-icon>`) or quoted inside an interpolation
//   (`{{ on ? 'favorite' : 'favorite_border' }}`),
// - `fontIcon="..."`, `[fontIcon]="..."`, `icon="..."` and `[icon]="..."` bindings,
// - `icon: '...'` fields of menu items, tiles and content records,
// - constants named `...ICON` / `...ICONS` (a Map's values, or a single name),
// - `content: '...'` in style sheets that draw with 'Material Icons'.
// Names built at run time from other parts are not found: keep such code to these forms.
const LIST_FILE = 'src/assets-src/icon-names.json';

/** Components whose `icon` input picks one of their own drawings, not a font ligature. */
const NOT_LIGATURE_INPUTS = new Set(['app-comite-list-section']);

const LIGATURE = /^[a-z0-9_]+$/;

function quoted(text: string): string[] {
  return [...text.matchAll(/'([^'\n]*)'|"([^"\n]*)"/g)].map((m) => m[1] ?? m[2]);
}

/** A file or image path is not an icon name (`icon: 'assets/icons/google-icon.png'`). */
function isPath(value: string): boolean {
  return /[/.@]/.test(value);
}

/** The icon names one source file spells out. */
function iconNamesIn(text: string): string[] {
  const names: string[] = [];
  for (const [, content] of text.matchAll(/<mat-icon\b[^>]*>([\s\S]*?)<\/mat-icon>/g)) {
    const body = content.trim();
    if (body.includes('{{')) names.push(...quoted(body));
    else if (body) names.push(body);
  }
  for (const [, tag, attrs] of text.matchAll(/<([a-z][\w-]*)\b([^>]*)>/g)) {
    for (const [, binding, value] of attrs.matchAll(/\s(\[?(?:fontIcon|icon)\]?)="([^"]*)"/g)) {
      if (NOT_LIGATURE_INPUTS.has(tag)) continue;
      if (binding.startsWith('[')) names.push(...quoted(value));
      else names.push(value);
    }
  }
  for (const [, value] of text.matchAll(/\bicon\s*:\s*'([^']*)'/g)) {
    if (!isPath(value)) names.push(value);
  }
  for (const [, init] of text.matchAll(/\bconst\s+\w*ICONS?\b[^=]*=\s*([\s\S]*?);\s*$/gm)) {
    const values = init.includes('new Map(')
      ? [...init.matchAll(/\[\s*'[^']*'\s*,\s*'([^']*)'\s*\]/g)].map((m) => m[1])
      : quoted(init);
    names.push(...values.filter((v) => !isPath(v)));
  }
  if (text.includes('Material Icons')) {
    for (const [, value] of text.matchAll(/\bcontent\s*:\s*'([^']*)'/g)) names.push(value);
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter(
      (f) =>
        /\.(ts|html|s?css)$/.test(f) &&
        !f.endsWith('.test.ts') &&
        !f.split(/[\\/]/).includes('testing'),
    )
    .map((f) => join(dir, f));
}

describe('icon names kept in the icon font', () => {
  it.each([
    [
      'a literal mat-icon',
      '<mat-icon class="x" aria-hidden="true">arrow_back</mat-icon>',
      ['arrow_back'],
    ],
    ['a mat-icon across lines', '<mat-icon>\n  home\n</mat-icon>', ['home']],
    [
      'both sides of a ternary',
      `<mat-icon>{{ on() ? 'notifications_active' : "notifications_none" }}</mat-icon>`,
      ['notifications_active', 'notifications_none'],
    ],
    ['a data-bound mat-icon alone', '<mat-icon>{{ item.icon }}</mat-icon>', []],
    [
      'fontIcon and [fontIcon]',
      `<mat-icon fontIcon="map" /><mat-icon [fontIcon]="a ? 'star' : 'flag'" />`,
      ['map', 'star', 'flag'],
    ],
    ['an icon input', '<app-bar title="T" icon="school" />', ['school']],
    [
      'a bound icon input',
      `<app-info-section [icon]="x ? 'map' : 'info'" [title]="'Dónde'" />`,
      ['map', 'info'],
    ],
    ['a drawing picked by name', '<app-comite-list-section icon="flask" />', []],
    [
      'icon fields',
      `{ title: 'Home', path: '/', icon: 'home' }, { icon : 'list_alt' }`,
      ['home', 'list_alt'],
    ],
    ['an image path in an icon field', `{ name: 'YUX', icon: 'assets/icons/yux-icon.png' }`, []],
    [
      'the values of an icon map',
      `const ICONS: ReadonlyMap<string, string> = new Map([\n  ['Café', 'coffee'],\n  ['Mesa', 'forum'],\n]);`,
      ['coffee', 'forum'],
    ],
    ['a default icon constant', `const DEFAULT_ICON = 'event';`, ['event']],
    ['a notification image constant', `const SMALL_ICON = '@mipmap/launcher_icon';`, []],
    [
      'an icon drawn by a style sheet',
      `.t::before { content: 'edit_calendar' / ''; font: normal 26px/1 'Material Icons'; }`,
      ['edit_calendar'],
    ],
    ['other generated content', `.t::before { content: 'x'; }`, []],
  ])('finds %s', (_case, text, expected) => {
    expect(iconNamesIn(text)).toEqual(expected);
  });

  const listed: string[] = JSON.parse(readFileSync(LIST_FILE, 'utf8'));
  const used = new Map<string, string>();
  for (const file of [...sourceFiles('src/app'), 'src/styles.scss', 'src/index.html']) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8')))
      if (!used.has(name)) used.set(name, file);
  }

  it('finds the icons of the menu, the schedule and the app bars in the source', () => {
    // Guards the scan itself: these sources hold icons in each of their forms.
    const files = new Set(used.values());
    for (const file of [
      'src/app/config/menu/menu-items.ts',
      'src/app/models/event.ts',
      'src/app/presentation/widgets/menus/app-bar.ts',
    ]) {
      expect(files, file).toContain(file);
    }
  });

  it('lists every icon name the source uses', () => {
    const missing = [...used]
      .filter(([name]) => !listed.includes(name))
      .map(([name, file]) => `${name} (${file})`);
    expect(missing, `add to ${LIST_FILE}, then run tools/subset-icon-font.py`).toEqual([]);
  });

  it('lists no icon that nothing uses, each once, as ligature names', () => {
    expect(
      listed.filter((name) => !used.has(name)),
      'unused names make the font larger',
    ).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.filter((name) => !LIGATURE.test(name))).toEqual([]);
  });
});
