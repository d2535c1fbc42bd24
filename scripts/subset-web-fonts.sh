#!/bin/sh
# The browser build's Montserrat files: the installed cuts cut down to Latin (Basic, Latin-1 and
# Extended-A) and the punctuation, currency (the rupee sign among them) and symbol blocks the app's
# texts use, without the hinting instructions that browsers do not need. A character
# outside them is drawn by the browser in a fallback font. The phones keep the full files.
#
# Each cut is written as two files. Montserrat_<cut>.woff2 holds what English text and the app's
# own labels draw: Basic Latin, the Latin-1 signs, the combining accents, the usual punctuation
# (dashes, quotes, bullets, the ellipsis), the rupee and euro signs and a few symbols; the first
# screen waits for it. Montserrat_<cut>.ext.woff2 holds the rest: the accented letters of Latin-1
# and Latin Extended-A (José, Śāntanu, Łukasz), the other punctuation, currency and letterlike signs.
# index.html declares the second under the same families with EXTENDED as its unicode-range, so a
# browser fetches it only when a page draws one of its characters.
#
# Written as WOFF2 (every browser the app runs in reads it). Needs fontTools and brotli (Debian:
# apt-get install python3-fonttools python3-brotli). Run again after a change of the
# @expo-google-fonts/montserrat package; commit what it writes.
set -e
cd "$(dirname "$0")/.."
BASE='U+0000-00BF,U+00D7,U+00F7,U+0300-0308,U+2013-2014,U+2018-201E,U+2020-2022,U+2026,U+2030,U+2032-2033,U+2039-203A,U+20AC,U+20B9,U+2122,U+2190-2193,U+2212,U+2215,U+25CF,U+FEFF,U+FFFD'
EXTENDED='U+00C0-00D6,U+00D8-00F6,U+00F8-017F,U+0192,U+02C6-02DD,U+2000-2012,U+2015-2017,U+201F,U+2023-2025,U+2027-202F,U+2031,U+2034-2038,U+203B-206F,U+20A0-20AB,U+20AD-20B8,U+20BA-20CF,U+2100-2121'
for cut in 300Light 400Regular 600SemiBold 700Bold 800ExtraBold; do
  source="node_modules/@expo-google-fonts/montserrat/$cut/Montserrat_$cut.ttf"
  python3 -m fontTools.subset "$source" --unicodes="$BASE" --no-hinting --flavor=woff2 \
    --output-file="public/fonts/Montserrat_$cut.woff2"
  python3 -m fontTools.subset "$source" --unicodes="$EXTENDED" --no-hinting --flavor=woff2 \
    --output-file="public/fonts/Montserrat_$cut.ext.woff2"
done
