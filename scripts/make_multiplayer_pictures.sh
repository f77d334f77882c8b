#!/usr/bin/env bash
# Draws the multiplayer menu's tile pictures into app/public/assets/images/ (needs ImageMagick):
# a white disc with a coloured face and a white symbol, 240 px square (three times the 80 px
# the tiles show them at).
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"

# picture NAME COLOUR DRAW: DRAW is white primitives on the 240 px canvas
picture() {
  convert -size 240x240 xc:none -fill '#ffffff' -draw 'circle 120,120 120,9' \
    -fill "$2" -draw 'circle 120,120 120,24' -fill white -stroke none -draw "$3" \
    -strip "$out/$1.png"
}

# Two players facing off across a lightning bolt.
picture RandomOpponent '#d84343' "circle 72,92 72,72 path 'M40,160 C40,122 104,122 104,160 Z'
  circle 168,92 168,72 path 'M136,160 C136,122 200,122 200,160 Z'
  path 'M128,64 L108,122 L124,122 L112,176 L138,110 L122,110 L136,64 Z'"
# Two crossed swords.
picture Matches '#1c8fb5' "stroke white stroke-width 14 stroke-linecap round line 72,72 168,168
  line 168,72 72,168 stroke-width 10 line 142,178 178,142 line 62,142 98,178"
# A group of three people.
picture Friends '#5b58d6' "circle 120,84 120,62 path 'M78,158 C78,114 162,114 162,158 Z'
  fill '#ffffffb0' circle 70,100 70,84 path 'M40,164 C40,130 100,130 100,164 Z'
  circle 170,100 170,84 path 'M140,164 C140,130 200,130 200,164 Z'"
