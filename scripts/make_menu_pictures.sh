#!/usr/bin/env bash
# Draws the menu tile pictures into app/public/assets/images/ (needs ImageMagick): a disc in the
# mode's colour holding a white picture of the mode (a stopwatch, a podium, stacked cards...),
# white silhouettes for the pictures the app tints, and the dark cover of the single-player menu.
# Tiles show them at 80 px; they are drawn at three times that, antialiased on a transparent ground.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$out/flashcards"
font=DejaVu-Sans-Bold
w='#ffffff'

# disc NAME COLOUR DRAW...: the white ring and coloured face, then the picture's own strokes,
# drawn in a 240-unit box centred on 120,120.
disc() {
  local name=$1 colour=$2
  shift 2
  convert -size 240x240 xc:none -fill "$w" -draw 'circle 120,120 120,9' \
    -fill "$colour" -draw 'circle 120,120 120,24' "$@" -strip "PNG32:$out/$name.png"
}
glyph() { echo -fill "$w" -font "$font" -pointsize "$1" -gravity center -annotate +0+0 "$2"; }

stopwatch=(-fill none -stroke "$w" -strokewidth 12 -draw 'circle 120,132 120,78'
  -stroke none -fill "$w" -draw 'roundrectangle 106,52 134,68 5,5' -draw 'roundrectangle 114,62 126,80 3,3'
  -draw 'polygon 114,132 126,132 123,96 117,96' -draw 'circle 120,132 120,123'
  -draw 'translate 120,132 rotate 45 roundrectangle -5,-72 5,-60 3,3')
chart=(-fill "$w" -draw 'roundrectangle 62,130 86,172 4,4' -draw 'roundrectangle 98,108 122,172 4,4'
  -draw 'roundrectangle 134,86 158,172 4,4' -draw 'roundrectangle 56,176 184,184 3,3'
  -fill none -stroke "$w" -strokewidth 9 -draw 'stroke-linejoin round stroke-linecap round polyline 60,112 100,84 132,96 172,62'
  -stroke none -fill "$w" -draw 'polygon 182,52 180,84 154,64')
gear=(-fill "$w" -draw 'translate 120,120 roundrectangle -12,-66 12,66 5,5 rotate 45 roundrectangle -12,-66 12,66 5,5 rotate 45 roundrectangle -12,-66 12,66 5,5 rotate 45 roundrectangle -12,-66 12,66 5,5'
  -draw 'circle 120,120 120,70')
star=($(glyph 150 '★'))

disc EndlessMode '#5b58d6' -fill none -stroke "$w" -strokewidth 16 \
  -draw 'stroke-linejoin round path "M 120 120 C 96 84 56 84 56 120 C 56 156 96 156 120 120 C 144 84 184 84 184 120 C 184 156 144 156 120 120 Z"'
disc TimedMode '#1c8fb5' "${stopwatch[@]}"
disc ic_timed_mode '#1c8fb5' "${stopwatch[@]}"
disc multi '#4e342e' -fill "$w" -draw 'circle 88,92 88,70' -draw 'circle 152,92 152,70' \
  -draw 'path "M 46 172 C 46 136 64 122 88 122 C 112 122 130 136 130 172 Z"' \
  -draw 'path "M 110 172 C 110 136 128 122 152 122 C 176 122 194 136 194 172 Z"'
disc AdaptiveQBank '#239a76' "${chart[@]}"
disc ic_adaptive_qbank '#239a76' "${chart[@]}"
disc quiz-mode '#22384c' -fill none -stroke "$w" -strokewidth 10 -draw 'roundrectangle 70,62 170,186 12,12' \
  -stroke none -fill "$w" -draw 'roundrectangle 96,50 144,74 8,8' \
  -fill none -stroke "$w" -strokewidth 8 -draw 'stroke-linejoin round stroke-linecap round polyline 86,106 96,116 112,98' -draw 'stroke-linejoin round stroke-linecap round polyline 86,146 96,156 112,138' \
  -draw 'stroke-linecap round line 124,108 154,108' -draw 'stroke-linecap round line 124,148 154,148'
disc boolean '#1c8fb5' -fill none -stroke "$w" -strokewidth 16 \
  -draw 'stroke-linejoin round stroke-linecap round polyline 50,124 72,146 108,100' -draw 'stroke-linecap round line 140,96 186,142' -draw 'stroke-linecap round line 186,96 140,142'
disc ReviewMode '#d81b60' "${star[@]}"
disc ic_review_mode '#2c3f8f' "${star[@]}"
disc question '#8e24aa' -fill none -stroke "$w" -strokewidth 10 -draw 'roundrectangle 62,68 178,180 14,14' \
  -stroke none -fill "$w" -draw 'rectangle 62,68 178,96' -draw 'roundrectangle 86,52 98,80 4,4' \
  -draw 'roundrectangle 142,52 154,80 4,4' $(glyph 62 '?' | sed 's/+0+0/+0+16/')
disc flashcards/question '#b8893a' -fill "$w" \
  -draw 'path "M 118 86 C 100 72 74 68 48 72 L 48 170 C 74 166 100 170 118 182 Z"' \
  -draw 'path "M 122 86 C 140 72 166 68 192 72 L 192 170 C 166 166 140 170 122 182 Z"' \
  -stroke '#b8893a' -strokewidth 5 -draw 'stroke-linecap round line 64,98 102,104' -draw 'stroke-linecap round line 64,122 102,128' \
  -draw 'stroke-linecap round line 138,104 176,98' -draw 'stroke-linecap round line 138,128 176,122'
disc flashcards/Flashcards '#37404f' -fill '#ffffff99' -draw 'translate 120,120 rotate -14 roundrectangle -52,-38 52,38 10,10' \
  -fill "$w" -draw 'translate 128,128 rotate 6 roundrectangle -54,-38 54,38 10,10' \
  -fill '#37404f' -draw 'translate 128,128 rotate 6 roundrectangle -30,-6 30,6 3,3'
disc ic_options '#1f8a5b' "${gear[@]}" -fill '#1f8a5b' -draw 'circle 120,120 120,96'
disc preferences '#388e3c' "${gear[@]}" -fill '#388e3c' -draw 'circle 120,120 120,96'
disc Leaderboard '#d81b60' -fill "$w" -draw 'roundrectangle 98,96 142,168 4,4' \
  -draw 'roundrectangle 56,120 96,168 4,4' -draw 'roundrectangle 144,134 184,168 4,4' \
  -fill '#d81b60' -font "$font" -pointsize 34 -draw "text 109,140 '1'" -pointsize 26 \
  -draw "text 67,156 '2'" -draw "text 155,162 '3'" -fill '#ffd54f' \
  -draw 'polygon 100,86 106,60 120,76 134,60 140,86'
disc past-games '#232b3d' -fill none -stroke "$w" -strokewidth 12 \
  -draw 'stroke-linecap round path "M 70 98 C 84 66 118 56 146 68 C 182 84 194 128 174 160 C 154 190 110 196 82 172"' \
  -draw 'stroke-linejoin round stroke-linecap round polyline 120,90 120,124 144,140' -stroke none -fill "$w" -draw 'polygon 50,80 96,100 60,126'

# White shapes on nothing: the app fills them with a colour of its own.
convert -size 240x240 xc:none -stroke "$w" -strokewidth 18 -fill none \
  -draw 'roundrectangle 27,27 213,213 36,36' -draw 'stroke-linejoin round stroke-linecap round polyline 68,123 105,162 177,78' \
  -strip "PNG32:$out/checkbox.png"
convert -size 240x240 xc:none -stroke "$w" -strokewidth 18 -fill none \
  -draw 'roundrectangle 36,21 204,219 24,24' -stroke none -fill "$w" \
  -font "$font" -pointsize 108 -gravity center -annotate 0 '?' \
  -strip "PNG32:$out/quiz.png"

# The single-player menu's cover: a deep blue wash with a few faint rings.
convert -size 1170x2532 gradient:'#101452-#05062d' \
  -fill none -stroke '#ffffff18' -strokewidth 6 \
  -draw 'circle 920,470 920,830' -draw 'circle 220,1630 220,1990' -draw 'circle 730,2260 730,2420' \
  -strip -quality 95 "$out/single_player_menu_bg.png"
