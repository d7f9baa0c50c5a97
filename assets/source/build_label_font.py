#!/usr/bin/python3
"""Builds assets/fonts/font_ro_vu.ttf, the face of the home page's recommendation-tab labels.

It is DejaVu Sans Condensed Bold (Debian's fonts-dejavu-core) cut down to Latin
letters, digits and punctuation and renamed, as its licence asks of modified
copies (see assets/fonts/LICENSE-DejaVu.txt). Chinese labels fall back on the
system face glyph by glyph.
Run:  /usr/bin/python3 assets/source/build_label_font.py
"""
import os

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE = '/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed-Bold.ttf'
FAMILY = 'FontRoVu'

here = os.path.dirname(os.path.abspath(__file__))
target = os.path.normpath(os.path.join(here, '..', 'fonts', 'font_ro_vu.ttf'))

options = subset.Options()
options.layout_features = ['kern', 'liga']
options.name_IDs = ['*']
font = TTFont(SOURCE)
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=list(range(0x20, 0x7F)) + list(range(0xA0, 0x100)))
subsetter.subset(font)
names = font['name']
for record in list(names.names):
    if record.nameID in (1, 4, 16):
        names.setName(FAMILY, record.nameID, record.platformID, record.platEncID, record.langID)
    elif record.nameID == 6:
        names.setName(FAMILY + '-Bold', record.nameID, record.platformID, record.platEncID, record.langID)
    elif record.nameID == 3:
        names.setName(FAMILY + '-Bold-1', record.nameID, record.platformID, record.platEncID, record.langID)
font.save(target)
print('wrote', target)
