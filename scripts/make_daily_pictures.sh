#!/usr/bin/env bash
# Draws the daily-question crown into app/public/assets/images/ (needs ImageMagick).
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
im=${IMAGEMAGICK_CONVERT:-convert}

"$im" -size 72x72 xc:none -fill '#FFC107' -stroke '#E0A000' -strokewidth 2 \
  -draw 'polygon 8,56 4,18 22,34 36,8 50,34 68,18 64,56' \
  -draw 'rectangle 8,58 64,66' -stroke none -fill '#E53935' -draw 'circle 36,44 36,38' \
  -strip "PNG8:$root/app/public/assets/images/crown.png"

