#!/usr/bin/env bash
# Draws the match screens' pictures into app/public/assets/images/ (needs ImageMagick): the wheel
# area's background, the wheel's pin, the "VS" mark, the answer outcome pictures and the progress
# bars of matches/ (three segments, filled in the player's side colour as answers come in).
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$out/matches"

# The wheel area: a blue field with soft light rays from the wheel's centre.
convert -size 780x1200 gradient:'#3a63e6'-'#1c2f8f' \
  \( -size 780x1200 xc:none -fill '#ffffff14' \
  -draw 'polygon 390,520 0,0 180,0' -draw 'polygon 390,520 390,0 560,0' \
  -draw 'polygon 390,520 780,120 780,330' -draw 'polygon 390,520 780,700 780,920' \
  -draw 'polygon 390,520 420,1200 620,1200' -draw 'polygon 390,520 0,1000 0,1200' \
  -draw 'polygon 390,520 0,380 0,600' \) -composite -strip "$out/wheel_bg.png"

# The pin: a white hub with a red pointer upwards.
convert -size 210x210 xc:none -fill '#d83a3a' -stroke white -strokewidth 6 \
  -draw 'polygon 105,6 132,96 78,96' -draw 'circle 105,115 105,60' \
  -fill white -stroke none -draw 'circle 105,115 105,88' -strip "$out/ic_pin.png"

# "VS": a gold disc with a dark ring (the page writes the letters over it).
convert -size 210x210 xc:none -fill '#05062d' -draw 'circle 105,105 105,2' \
  -fill '#ffaf01' -draw 'circle 105,105 105,14' -strip "$out/ic_vs.png"

# outcome NAME COLOUR DRAW: a disc in COLOUR with a white symbol.
outcome() {
  convert -size 450x450 xc:none -fill "$2" -draw 'circle 225,225 225,10' \
    -fill none -stroke white -strokewidth 34 \
    -draw "stroke-linecap round stroke-linejoin round $3" -strip "$out/$1.png"
}
outcome correct_answer '#3aa55c' 'polyline 125,235 195,305 325,160'
outcome incorrect_image '#d84343' 'line 150,150 300,300 line 300,150 150,300'

# bar NAME FILLED COLOUR: three segments, the first FILLED of them in COLOUR.
bar() {
  local draw=''
  for i in 0 1 2; do
    local x=$((10 + i * 200)) fill='#ffffff55'
    [ "$i" -lt "$2" ] && fill=$3
    draw+="fill $fill roundrectangle $x,10 $((x + 180)),70 30,30 "
  done
  convert -size 610x80 xc:none -draw "$draw" -strip "$out/matches/$1.png"
}
bar full 0 none
bar hone 1 '#ec8d2a'
bar htwo 2 '#ec8d2a'
bar oone 1 '#c25586'
bar otwo 2 '#c25586'
bar hfullcolored 3 '#ffaf01'
