#!/usr/bin/env python3
"""The bottom tabs' glyphs as vector paths, taken from the installed MaterialIcons font, so the tab
bar draws at once instead of waiting for the whole icon font. Writes app/shell/navigation/tabGlyphs.ts.
Needs fontTools (Debian: apt-get install python3-fonttools). Run again after a change of
@expo/vector-icons or of the tabs' glyphs; commit what it writes."""
import json
import os

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = os.path.join(os.path.dirname(__file__), '..')
VENDOR = os.path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons')
GLYPHS = ['home', 'assignment', 'find-in-page', 'forum', 'account-circle']

font = TTFont(os.path.join(VENDOR, 'Fonts/MaterialIcons.ttf'))
names = json.load(open(os.path.join(VENDOR, 'glyphmaps/MaterialIcons.json')))
em = font['head'].unitsPerEm
top = font['hhea'].ascent
cmap = font.getBestCmap()
glyphs = font.getGlyphSet()

lines = []
for name in GLYPHS:
    pen = SVGPathPen(glyphs, ntos=lambda v: str(round(v)))
    # Font outlines go up from the baseline; the drawing's y goes down from the top of the em box.
    glyphs[cmap[names[name]]].draw(TransformPen(pen, (1, 0, 0, -1, 0, top)))
    lines.append(f"  '{name}': '{pen.getCommands()}',")

out = os.path.join(ROOT, 'app/shell/navigation/tabGlyphs.ts')
with open(out, 'w') as f:
    f.write(
        '// Written by scripts/tab-glyphs.py from the MaterialIcons font of @expo/vector-icons; do not edit.\n'
        f'/** The side of the square the paths are drawn in. */\nexport const TAB_GLYPH_BOX = {em};\n\n'
        '/** The bottom tabs\' glyphs, as vector paths in a square of `TAB_GLYPH_BOX`. */\n'
        'export const TAB_GLYPHS = {\n' + '\n'.join(lines) + '\n} as const;\n'
    )
print('wrote', out)
