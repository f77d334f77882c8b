#!/usr/bin/env bash
# Draws the leaderboard pictures into app/public/assets/images/ (needs ImageMagick): crowns for
# the podium and the row badges, a medal, the place discs of the institutional board and the
# stand-in profile picture.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$out"
font=DejaVu-Sans-Bold

# crown NAME FILL EDGE
crown() {
  local name=$1 fill=$2 edge=$3
  convert -size 96x96 xc:none -fill "$fill" -stroke "$edge" -strokewidth 4 \
    -draw 'polygon 10,74 14,26 34,50 48,16 62,50 82,26 86,74' \
    -draw 'roundrectangle 10,72 86,86 4,4' \
    -stroke none -fill "$edge" \
    -draw 'circle 14,24 14,18' -draw 'circle 48,14 48,8' -draw 'circle 82,24 82,18' \
    -strip -colors 32 "PNG8:$out/$name.png"
}

crown DiamondCrown '#b3e5fc' '#0288d1'
crown GoldenCrown '#ffd54f' '#ff8f00'
crown SilverCrown '#e0e0e0' '#757575'
crown BronzeCrown '#d7a26a' '#8d5524'

# A medal on its ribbon.
convert -size 96x96 xc:none -fill '#1e88e5' -draw 'polygon 28,4 44,4 56,44 40,44' \
  -fill '#e53935' -draw 'polygon 68,4 52,4 40,44 56,44' \
  -fill '#bdbdbd' -stroke '#616161' -strokewidth 4 -draw 'circle 48,64 48,90' \
  -stroke none -fill '#616161' -font "$font" -pointsize 26 -gravity center -annotate +0+16 '★' \
  -strip -colors 32 "PNG8:$out/SilverMedal.png"

# place NAME NUMBER COLOUR
place() {
  local name=$1 number=$2 colour=$3
  convert -size 120x120 xc:none -fill '#ffffff' -draw 'circle 60,60 60,4' \
    -fill "$colour" -draw 'circle 60,60 60,12' \
    -fill '#ffffff' -font "$font" -pointsize 56 -gravity center -annotate 0 "$number" \
    -strip -colors 32 "PNG8:$out/$name.png"
}

place first_place 1 '#f9a825'
place second_place 2 '#9e9e9e'
place third_place 3 '#a1662f'

# Everyone's picture until profiles carry their own: a head and shoulders on slate.
convert -size 160x160 xc:'#455a64' -fill '#cfd8dc' \
  -draw 'circle 80,62 80,32' -draw 'ellipse 80,150 56,46 180,360' \
  -strip -colors 32 "PNG8:$out/profile.png"
