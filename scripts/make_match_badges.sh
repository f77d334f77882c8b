#!/usr/bin/env bash
# Draws the six subject badges of a match into app/public/assets/images/badge_images/<subject>/
# (needs ImageMagick): "unlocked.png" a coloured disc with the subject's symbol, "locked.png" the
# same in grey with a padlock, "selected.png" the coloured one in a gold ring. 144 px square:
# three times the size the badge panel shows them at.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images/badge_images"

# symbol SUBJECT: ImageMagick draw primitives in white on a 144 px canvas
symbol() {
  case $1 in
  behavioral_sciences) # a head in profile with a thought bubble
    echo "fill white stroke none path 'M56,110 L56,96 C38,92 34,74 38,60 C44,38 72,32 88,44 C98,52 100,64 98,72 L106,84 L98,86 L98,96 C98,102 92,104 84,102 L80,102 L80,110 Z' fill '#ffffffaa' circle 104,40 104,32 circle 116,26 116,21"
    ;;
  biochemistry) # a double helix with its rungs
    echo "fill-opacity 0 stroke white stroke-width 7 polyline 72,30 75,32 79,34 82,36 85,38 88,40 90,43 92,45 93,47 94,49 94,51 94,53 93,55 92,57 90,59 88,62 85,64 82,66 79,68 75,70 72,72 69,74 65,76 62,78 59,80 56,82 54,85 52,87 51,89 50,91 50,93 50,95 51,97 52,99 54,101 56,104 59,106 62,108 65,110 69,112 72,114 polyline 72,30 69,32 65,34 62,36 59,38 56,40 54,43 52,45 51,47 50,49 50,51 50,53 51,55 52,57 54,59 56,62 59,64 62,66 65,68 69,70 72,72 75,74 79,76 82,78 85,80 88,82 90,85 92,87 93,89 94,91 94,93 94,95 93,97 92,99 90,101 88,104 85,106 82,108 79,110 75,112 72,114 stroke-width 5 line 58,41 86,41 line 58,62 86,62 line 58,82 86,82 line 58,103 86,103"
    ;;
  biology) # a leaf with its vein
    echo "fill white stroke none path 'M36,108 C36,60 64,34 110,34 C110,82 84,108 36,108 Z' fill none stroke '#00000033' stroke-width 5 path 'M40,104 C60,84 80,64 102,42'"
    ;;
  general_chemistry) # a flask with liquid
    echo "fill none stroke white stroke-width 7 stroke-linejoin round path 'M60,30 L60,62 L36,108 L108,108 L84,62 L84,30' line 54,30 90,30 fill white stroke none path 'M46,90 L98,90 L106,104 L38,104 Z'"
    ;;
  organic_chemistry) # a benzene ring
    echo "fill none stroke white stroke-width 7 stroke-linejoin round polygon 72,30 108,51 108,93 72,114 36,93 36,51 stroke-width 5 circle 72,72 72,50"
    ;;
  physics) # an atom
    echo "fill none stroke white stroke-width 5 ellipse 72,72 40,15 0,360 fill white stroke none circle 72,72 72,63"
    ;;
  esac
}

# badge SUBJECT COLOUR
badge() {
  local subject=$1 colour=$2 dir="$out/$1"
  mkdir -p "$dir"
  local extra=()
  # The atom's two tilted orbits.
  if [ "$subject" = physics ]; then
    extra=(\( -size 144x144 xc:none -fill none -stroke white -strokewidth 5
      -draw 'ellipse 72,72 40,15 0,360' -distort SRT 60 \)
      -composite \( -size 144x144 xc:none -fill none -stroke white -strokewidth 5
      -draw 'ellipse 72,72 40,15 0,360' -distort SRT -60 \) -composite)
  fi
  convert -size 144x144 xc:none -fill "$colour" -draw 'circle 72,72 72,4' \
    -draw "$(symbol "$subject")" "${extra[@]}" -strip "$dir/unlocked.png"
  convert "$dir/unlocked.png" -colorspace Gray -channel RGB -level 10%,90% +channel \
    -fill '#ffffffee' -stroke none -draw 'roundrectangle 94,98 128,130 5,5' \
    -fill none -stroke '#ffffffee' -strokewidth 5 -draw 'arc 100,82 122,110 180,360' \
    -fill '#777777' -stroke none -draw 'circle 111,113 111,109' -strip "$dir/locked.png"
  convert -size 144x144 xc:none -fill '#f5b301' -draw 'circle 72,72 72,0' \
    \( "$dir/unlocked.png" -resize 88% \) -gravity center -composite -strip "$dir/selected.png"
}

badge behavioral_sciences '#8e44ad'
badge biochemistry '#d35400'
badge biology '#27ae60'
badge general_chemistry '#2980b9'
badge organic_chemistry '#c0392b'
badge physics '#16a085'
