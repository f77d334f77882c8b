#!/usr/bin/env bash
# Draws the app's own pictures of the first pages into app/public/assets/images/ (needs
# ImageMagick): the app icon and word mark, the two round bar buttons, the home background, one
# picture per introduction page and the game-over pictures. Each is drawn at three times the size
# it is shown, antialiased on a transparent ground.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$out/onboarding"
im=${IMAGEMAGICK_CONVERT:-convert}
font=Liberation-Sans-Bold
navy='#05062D'
coral='#EE8782'
gold='#F6B81A'

# A quill in a 100-unit box, nib at the lower left; drawn after "translate X,Y scale S,S".
quill() {
  local colour=$1 shaft=$2
  echo "fill $colour path 'M 22 78 C 22 46 46 14 90 8 C 86 44 60 74 22 78 Z' \
    fill $shaft path 'M 10 90 L 80 17 L 83 20 L 13 93 Z' \
    fill none stroke $shaft stroke-width 2.5 path 'M 44 52 L 60 50 M 54 42 L 72 38 M 36 62 L 50 62'"
}

# App icon: a gold quill on a navy disc (splash 200 px, sign-in card 100 px).
icon() {
  local size=$1 file=$2 s
  s=$(awk "BEGIN { print $size / 100 * 0.74 }")
  "$im" -size "${size}x${size}" xc:none -fill "$navy" -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \
    -draw "translate $(awk "BEGIN { print $size * 0.12 }"),$(awk "BEGIN { print $size * 0.13 }") scale $s,$s $(quill "$gold" "$navy")" \
    -strip "PNG32:$out/$file"
}
icon 600 app_icon.png
icon 300 app-icon.png

# Word mark, shown 300 x 64: a coral quill and the name.
"$im" -size 900x192 xc:none \
  -draw "translate 8,14 scale 1.6,1.6 $(quill "$coral" '#ffffff')" \
  -fill '#ffffff' -font "$font" -pointsize 132 -gravity west -annotate +190+4 'Quillcrest' \
  -strip "PNG32:$out/app_logo.png"

# Bar buttons, shown 25 high: a head and shoulders; a toothed wheel.
"$im" -size 75x75 xc:none -fill '#ffffff' -draw 'circle 37.5,24 37.5,10' \
  -draw 'path "M 10 72 C 10 50 22 42 37.5 42 C 53 42 65 50 65 72 Z"' -strip "PNG32:$out/Profile-new.png"
"$im" -size 75x75 xc:none -fill '#ffffff' \
  -draw 'translate 37.5,37.5 roundrectangle -6,-34 6,34 3,3 rotate 45 roundrectangle -6,-34 6,34 3,3 rotate 45 roundrectangle -6,-34 6,34 3,3 rotate 45 roundrectangle -6,-34 6,34 3,3' \
  -draw 'circle 37.5,37.5 37.5,12' -fill "$coral" -draw 'circle 37.5,37.5 37.5,27' \
  -fill '#ffffff' -draw 'circle 37.5,37.5 37.5,32' -strip "PNG32:$out/Setting.png"

"$im" -size 1170x2532 gradient:'#0b0d4a'-"$navy" \
  -fill '#ffffff12' -draw 'circle 180,360 180,90' -draw 'circle 990,900 990,540' \
  -draw 'circle 360,1860 360,1620' -draw 'circle 960,2280 960,2160' -strip -quality 95 "$out/home_menu_bg.png"

# The introduction, shown about 390 x 290: balloons (more premeds every year), a balance (the
# exam weighs everyone alike) and a summit with its flag (getting there).
"$im" -size 1170x870 xc:none \
  -fill none -stroke '#c9c8ff' -strokewidth 6 \
  -draw 'path "M 585 820 C 560 700 420 640 380 520"' -draw 'path "M 585 820 C 590 700 600 560 585 430"' \
  -draw 'path "M 585 820 C 620 700 760 640 800 520"' -stroke none \
  -fill '#7d7af0' -draw 'ellipse 380,360 130,165 0,360' -draw 'polygon 365,520 395,520 380,500' \
  -fill '#b3b1ff' -draw 'ellipse 800,360 130,165 0,360' -draw 'polygon 785,520 815,520 800,500' \
  -fill '#9694FF' -draw 'ellipse 585,270 150,185 0,360' -draw 'polygon 568,452 602,452 585,430' \
  -fill '#ffffff' -draw 'roundrectangle 560,180 610,340 8,8' -draw 'roundrectangle 505,235 665,285 8,8' \
  -fill '#ffffff55' -draw 'ellipse 320,290 26,52 0,360' -draw 'ellipse 740,290 26,52 0,360' \
  -draw 'ellipse 515,190 28,58 0,360' \
  -strip "PNG32:$out/onboarding/onboarding_1.png"
"$im" -size 1170x870 xc:none \
  -fill '#2a9fc6' -draw 'roundrectangle 565,170 605,760 14,14' -draw 'roundrectangle 420,740 750,800 24,24' \
  -draw 'roundrectangle 245,185 925,225 20,20' -fill '#57CAEB' -draw 'circle 585,170 585,128' \
  -fill none -stroke '#2a9fc6' -strokewidth 8 \
  -draw 'line 270,205 180,520' -draw 'line 270,205 360,520' \
  -draw 'line 900,205 810,520' -draw 'line 900,205 990,520' -stroke none \
  -fill '#57CAEB' -draw 'path "M 150 520 L 390 520 C 380 600 160 600 150 520 Z"' \
  -draw 'path "M 780 520 L 1020 520 C 1010 600 790 600 780 520 Z"' \
  -fill '#ffffff' -draw 'circle 270,470 270,420' -draw 'circle 900,470 900,420' \
  -strip "PNG32:$out/onboarding/onboarding_2.png"
"$im" -size 1170x870 xc:none \
  -fill '#bff0e0' -draw 'circle 930,210 930,130' \
  -fill '#3fbf97' -draw 'polygon 60,820 420,330 640,600 760,450 1110,820' \
  -fill '#5DDAB4' -draw 'polygon 200,820 585,250 980,820' \
  -fill '#ffffff' -draw 'polygon 585,250 660,360 620,340 585,380 550,340 510,360' \
  -fill '#ffffff' -draw 'roundrectangle 578,90 592,260 6,6' \
  -fill "$coral" -draw 'polygon 592,96 740,140 592,190' \
  -fill none -stroke '#ffffff' -strokewidth 10 -draw 'path "M 330 820 C 420 720 520 760 560 650 C 600 560 540 500 585 420"' \
  -strip "PNG32:$out/onboarding/onboarding_3.png"

# Game over, shown 220 x 110: a chequered finish flag in the round frame; and the round
# picture of the result dialogs, shown 90 x 90: a trophy.
"$im" -size 660x330 xc:none -fill '#ffffff' -draw 'circle 330,165 330,20' \
  -fill "$coral" -draw 'circle 330,165 330,32' \
  -fill '#ffffff' -draw 'roundrectangle 262,82 274,262 5,5' \
  -draw 'path "M 274 88 C 320 70 350 110 410 92 L 410 182 C 350 200 320 160 274 178 Z"' \
  -fill "$navy" -draw 'rectangle 274,88 308,118 rectangle 342,88 376,118 rectangle 308,118 342,148 rectangle 376,118 410,148 rectangle 274,148 308,178 rectangle 342,148 376,178' \
  -strip "PNG32:$out/game_over_image.png"
"$im" -size 270x270 xc:none -fill '#4145D1' -draw 'circle 135,135 135,0' \
  -fill "$gold" -draw 'path "M 80 60 L 190 60 C 190 130 165 160 135 165 C 105 160 80 130 80 60 Z"' \
  -draw 'roundrectangle 124,160 146,200 4,4' -draw 'roundrectangle 95,195 175,215 6,6' \
  -fill none -stroke "$gold" -strokewidth 10 -draw 'path "M 82 75 C 45 75 50 125 95 128"' \
  -draw 'path "M 188 75 C 225 75 220 125 175 128"' \
  -strip "PNG32:$out/game_over.png"

# An empty list: a speech bubble with nothing in it; the page tints it.
"$im" -size 160x160 xc:none -fill none -stroke '#ffffff' -strokewidth 10 \
  -draw 'roundrectangle 14,18 146,110 24,24' -draw 'polyline 44,110 36,146 76,110' \
  -strip "PNG8:$out/no-data.png"
