#!/usr/bin/env bash
# Draws the profile page's pictures into app/public/assets/images/ (needs ImageMagick): white
# heading silhouettes that the page tints, and the daily-streak card's disc. The trophy heading
# uses the settings' trophy picture.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
font=DejaVu-Sans-Bold

# silhouette NAME DRAW...: white strokes and fills on nothing, 96 by 96.
silhouette() {
  local name=$1
  shift
  convert -size 96x96 xc:none -stroke '#ffffff' -fill '#ffffff' "$@" -strip "PNG8:$out/$name.png"
}

silhouette chart -draw 'rectangle 12,56 28,84' -draw 'rectangle 40,36 56,84' \
  -draw 'rectangle 68,14 84,84'
silhouette link -fill none -strokewidth 10 -draw 'roundrectangle 8,34 54,62 14,14' \
  -draw 'roundrectangle 42,34 88,62 14,14'
silhouette leader_borders_icon -draw 'rectangle 36,20 60,84' -draw 'rectangle 8,44 32,84' \
  -draw 'rectangle 64,56 88,84'

convert -size 160x160 xc:none -fill '#ffffff' -draw 'circle 80,80 80,6' \
  -fill '#1f8a5b' -draw 'circle 80,80 80,16' \
  -fill '#ffffff' -font "$font" -pointsize 56 -gravity center -annotate 0 'QD' \
  -strip -colors 64 "PNG8:$out/qotd.png"
