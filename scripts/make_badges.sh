#!/usr/bin/env bash
# Draws the achievement badges into app/public/assets/images/achievements/{colors,grey}/ (needs
# ImageMagick): a disc in the stage's colour with a short mark of the achievement, and the same
# disc in grey for a locked one. Shown at 60 px, drawn at three times that, antialiased.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images/achievements"
mkdir -p "$out/colors" "$out/grey"

# badge ID MARK COLOUR
badge() {
  local id=$1 mark=$2 colour=$3
  convert -size 180x180 xc:none -fill "$colour" -draw 'circle 90,90 90,6' \
    -fill '#ffffffcc' -draw 'circle 90,90 90,21' \
    -fill "$colour" -pointsize 45 -font DejaVu-Sans-Bold -gravity center -annotate 0 "$mark" \
    -strip "PNG32:$out/colors/$id.png"
  convert "$out/colors/$id.png" -colorspace Gray -strip "PNG32:$out/grey/$id.png"
}

basic='#2e9d57'
intermediate='#1e6fd0'
pro='#c2410c'
for entry in alive:3h phoenix:50x quillcrest:1st orrin:Soc immortal:1k dumpster:1k- 528:100 \
  padawan:10 jedi:25 need-more:200; do
  badge "${entry%%:*}" "${entry#*:}" "$basic"
done
for entry in fon:OC macros:BC dna:DNA slip:Psy quarry:GC 25g-1:OC+ 25g-2:Bio 25g-3:Psy+ \
  25g-4:Soc+ 100g:All; do
  badge "${entry%%:*}" "${entry#*:}" "$intermediate"
done
for entry in nerd:50 super-nerd:100 nerdgasm:150 get-life:200 borlak:Psy corvin:OC \
  varel-nerd:All sharing:Inv investigator:Rep bobo:10- tessor:Gen jedi-st3:S/P; do
  badge "${entry%%:*}" "${entry#*:}" "$pro"
done
