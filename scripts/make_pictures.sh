#!/usr/bin/env bash
# Draws the app's own pictures of the home page and the introduction into app/public/assets/images/
# (needs ImageMagick): the word mark, the two round bar buttons, the home background and one
# picture per introduction page.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$out/onboarding"
im=${IMAGEMAGICK_CONVERT:-convert}
font=DejaVu-Sans-Bold

"$im" -size 560x120 xc:none -fill '#ffffff' -font "$font" -pointsize 72 -gravity center \
  -annotate 0 'Quillcrest' -fill '#EE8782' -draw 'circle 40,60 40,44' -draw 'circle 520,60 520,44' \
  -strip "PNG8:$out/app_logo.png"

# Profile: a head and shoulders; settings: a toothed wheel.
"$im" -size 64x64 xc:none -fill '#ffffff' -draw 'circle 32,22 32,10' \
  -draw 'ellipse 32,58 20,18 180,360' -strip "PNG8:$out/Profile-new.png"
"$im" -size 64x64 xc:none -fill '#ffffff' \
  -draw 'translate 32,32 rectangle -5,-28 5,28 rotate 45 rectangle -5,-28 5,28 rotate 45 rectangle -5,-28 5,28 rotate 45 rectangle -5,-28 5,28' \
  -draw 'circle 32,32 32,12' -fill '#EE8782' -draw 'circle 32,32 32,24' -strip "PNG8:$out/Setting.png"

"$im" -size 390x844 gradient:'#0b0d4a'-'#05062d' \
  -fill '#ffffff14' -draw 'circle 60,120 60,30' -draw 'circle 330,300 330,180' \
  -draw 'circle 120,620 120,540' -draw 'circle 320,760 320,720' -strip -quality 85 "$out/home_menu_bg.png"

# page NUMBER COLOUR MARK
page() {
  "$im" -size 400x300 xc:none -fill "$2" -draw 'roundrectangle 40,20 360,280 40,40' \
    -fill '#ffffff' -font "$font" -pointsize 110 -gravity center -annotate 0 "$3" \
    -strip "PNG8:$out/onboarding/onboarding_$1.png"
}
page 1 '#9694FF' '60%'
page 2 '#57CAEB' '510'
page 3 '#5DDAB4' 'MD'

# An empty list: a speech bubble with nothing in it; the page tints it.
"$im" -size 160x160 xc:none -fill none -stroke '#ffffff' -strokewidth 10 \
  -draw 'roundrectangle 14,18 146,110 24,24' -draw 'polyline 44,110 36,146 76,110' \
  -strip "PNG8:$out/no-data.png"
