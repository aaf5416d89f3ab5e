// Writes src/app/config/theme/seed-schemes.ts, the colour schemes of the eight seed colours, so the
// app needs no colour library at run time. Run after changing a seed: npx tsx tools/write-seed-schemes.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { colorList } from '../src/app/config/theme/seed-colors';
import { schemeFromSeed } from '../src/app/config/theme/testing/scheme-from-seed';

const names = Object.keys(schemeFromSeed(colorList[0], false));
const row = (seed: number, dark: boolean) => {
  const scheme = schemeFromSeed(seed, dark);
  return `'${names.map((n) => scheme[n].slice(1)).join(' ')}'`;
};
const text = `// Written by tools/write-seed-schemes.ts from the seed colours; do not edit by hand.

/** The role names, in the order of the colours of each scheme below. */
export const SCHEME_ROLES: readonly string[] = ${JSON.stringify(names.map((n) => n.slice('--mat-sys-'.length)))};

/** For each seed colour (in the order of \`colorList\`): [light, dark], each the role colours as hex digits. */
export const SEED_SCHEMES: readonly (readonly [light: string, dark: string])[] = [
${colorList.map((seed) => `  [\n    ${row(seed, false)},\n    ${row(seed, true)},\n  ],`).join('\n')}
];
`;
writeFileSync(resolve(import.meta.dirname ?? '.', '../src/app/config/theme/seed-schemes.ts'), text);
console.log(`wrote ${colorList.length * 2} schemes of ${names.length} roles`);
