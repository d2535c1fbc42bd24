#!/bin/sh
# The browser build's Montserrat files: the installed cuts cut down to Latin (Basic, Latin-1 and
# Extended-A) and the punctuation, currency (the rupee sign among them) and symbol blocks the app's
# texts use, without the hinting instructions that browsers do not need. A character
# outside them is drawn by the browser in a fallback font. The phones keep the full files.
#
# Written as WOFF2 (every browser the app runs in reads it). Needs fontTools and brotli (Debian:
# apt-get install python3-fonttools python3-brotli). Run again after a change of the
# @expo-google-fonts/montserrat package; commit what it writes.
set -e
cd "$(dirname "$0")/.."
RANGES='U+0000-017F,U+0192,U+02C6-02DD,U+0300-0308,U+2000-206F,U+20A0-20CF,U+2100-2122,U+2190-2193,U+2212,U+2215,U+25CF,U+FEFF,U+FFFD'
for cut in 300Light 400Regular 600SemiBold 700Bold 800ExtraBold; do
  python3 -m fontTools.subset "node_modules/@expo-google-fonts/montserrat/$cut/Montserrat_$cut.ttf" \
    --unicodes="$RANGES" --no-hinting --flavor=woff2 --output-file="public/fonts/Montserrat_$cut.woff2"
done
