#!/usr/bin/python3
"""Writes the Material Icons font cut down to the icons the app shows.

    /usr/bin/python3 tools/subset-icon-font.py

Needs Debian's fontTools and Brotli (apt-get install python3-fonttools python3-brotli).
Reads the icon names from src/assets-src/icon-names.json (src/app/icon-names.test.ts keeps that
list in step with the source) and writes src/fonts/material-icons.woff2, which src/icon-font.css loads.

Icons are drawn by ligature ("home" shapes into the house glyph), so the font must keep every letter
the names use. Subsetting by characters alone keeps all of the 2,000-odd ligatures, since they are
made of the same letters; the ligature table is cut to the wanted names first.
"""
import json
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'
NAMES = ROOT / 'src/assets-src/icon-names.json'
TARGET = ROOT / 'src/fonts/material-icons.woff2'


def ligature_subtables(font):
    """Every LigatureSubst subtable of the font, extension lookups unwrapped."""
    for lookup in font['GSUB'].table.LookupList.Lookup:
        for table in lookup.SubTable:
            if lookup.LookupType == 7:
                table = table.ExtSubTable
            if table.LookupType == 4:
                yield table


def glyph_sequence(font, name):
    cmap = font.getBestCmap()
    missing = [c for c in name if ord(c) not in cmap]
    if missing:
        raise SystemExit(f'icon "{name}": the font has no glyph for {"".join(missing)!r}')
    return [cmap[ord(c)] for c in name]


def keep_ligatures(font, names):
    """Drops every ligature that is not one of `names`; returns the icon glyph of each name."""
    wanted = {tuple(glyph_sequence(font, name)): name for name in names}
    found = {}
    for table in ligature_subtables(font):
        kept = {}
        for first, ligatures in table.ligatures.items():
            chosen = [lig for lig in ligatures if (first, *lig.Component) in wanted]
            for lig in chosen:
                found[wanted[(first, *lig.Component)]] = lig.LigGlyph
            if chosen:
                kept[first] = chosen
        table.ligatures = kept
    unknown = sorted(set(names) - set(found))
    if unknown:
        raise SystemExit(f'not icons of Material Icons: {", ".join(unknown)}')
    return found


def main():
    names = json.loads(NAMES.read_text())
    if not isinstance(names, list) or not all(isinstance(n, str) and n for n in names):
        raise SystemExit(f'{NAMES} must be a JSON list of icon names')
    font = TTFont(SOURCE)
    icons = keep_ligatures(font, names)

    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['rlig', 'liga']
    options.name_IDs = ['*']
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(glyphs=sorted(set(icons.values())), text=''.join(sorted(set(''.join(names)))))
    subsetter.subset(font)

    # What the browser gets must still shape every name into its icon.
    check = keep_ligatures(font, names)
    if check.keys() != icons.keys():
        raise SystemExit('the subset lost ligatures: ' + ', '.join(sorted(icons.keys() - check.keys())))

    TARGET.parent.mkdir(parents=True, exist_ok=True)
    font.save(TARGET)
    print(f'{TARGET.relative_to(ROOT)}: {len(names)} icons, {TARGET.stat().st_size:,} bytes '
          f'(from {SOURCE.stat().st_size:,})')


if __name__ == '__main__':
    sys.exit(main())
