#!/usr/bin/env bash
# Draws the achievement badges into app/public/assets/images/achievements/{colors,grey}/ (needs
# ImageMagick and DejaVu Sans Bold for the counts): each a picture of what its achievement is
# about on a ringed disc in the stage's colour, a gold ribbon with the count where it is one, a
# gold seal with a tick where it asks to complete a whole subject; the same picture in grey on a
# grey frame for a locked one. Shown at 60 px, drawn at three times that, antialiased on a transparent ground.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images/achievements"
mkdir -p "$out/colors" "$out/grey"
im=${IMAGEMAGICK_CONVERT:-convert}

# Quoted for the draw strings, where a bare '#' would start a comment.
gold="'#ffd54a'"
amber="'#ffa726'"
ink="'#263238'"

# star CX CY OUTER INNER POINTS: a star polygon's points
star() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" -v n="$5" 'BEGIN {
    for (i = 0; i < 2 * n; i++) {
      a = -1.5707963 + i * 3.1415926 / n; d = i % 2 ? r : R
      printf "%.1f,%.1f ", cx + d * cos(a), cy + d * sin(a)
    }
  }'
}

# laurel CX CY RADIUS COLOUR: two branches of paired leaves along a ring, open at the top
laurel() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v c="$4" 'BEGIN {
    for (side = -1; side <= 1; side += 2) {
      printf "fill none stroke %s stroke-width 4 path '\''", c
      for (i = 0; i <= 12; i++) {
        a = (95 + i * 12) * 3.1415926 / 180
        printf "%s%.1f,%.1f ", i ? "L" : "M", cx - side * R * cos(a), cy + R * sin(a)
      }
      printf "'\'' stroke none fill %s ", c
      for (i = 0; i < 6; i++) {
        a = (102 + i * 24) * 3.1415926 / 180
        t = atan2(cos(a), side * sin(a)) * 180 / 3.1415926
        for (k = -1; k <= 1; k += 2) {
          r = R + k * 8
          printf "push graphic-context translate %.1f,%.1f rotate %.1f ellipse 0,0 10,4.5 0,360 pop graphic-context ", cx - side * r * cos(a), cy + r * sin(a), t + k * side * 25
        }
      }
    }
  }'
}

# helix PHASE: one strand of a double helix, top to bottom, as a path (ImageMagick 6 fails on a
# long polyline with round caps)
helix() {
  awk -v p="$1" 'BEGIN {
    printf "path '\''"
    for (y = 36; y <= 144; y += 3) printf "%s%.1f,%d ", y == 36 ? "M" : "L", 90 + 24 * sin((y - 36) / 108 * 6.2831853 * 1.5 + p), y
    printf "'\'' "
  }'
}

# rungs: the helix's base pairs
rungs() {
  awk 'BEGIN {
    for (y = 42; y <= 140; y += 12) {
      s = 24 * sin((y - 36) / 108 * 6.2831853 * 1.5)
      if (s < -6 || s > 6) printf "line %.1f,%d %.1f,%d ", 90 - s, y, 90 + s, y
    }
  }'
}

# glasses CX CY: round glasses with taped bridge
glasses() {
  local x=$1 y=$2
  echo "push graphic-context translate $((x - 90)),$((y - 84)) \
    fill '#ffffffd9' stroke $ink stroke-width 7 circle 64,84 64,104 circle 116,84 116,104 \
    fill none path 'M84,80 C88,74 92,74 96,80' line 44,80 34,74 line 136,80 146,74 \
    stroke none fill '#ffffff' path 'M84,72 L96,72 L97,88 L83,88 Z' \
    fill '#ffffffaa' circle 56,76 56,70 circle 108,76 108,70 pop graphic-context"
}

# blade ANGLE SHIFT: a glowing blade with its hilt, turned about the badge's upper centre and
# moved SHIFT along itself
blade() {
  echo "push graphic-context translate 90,82 rotate $1 translate 0,$2 \
    stroke '#b3e5fc99' stroke-width 22 stroke-linecap round line 0,-46 0,12 \
    stroke '#ffffff' stroke-width 10 line 0,-46 0,12 \
    stroke none fill '#cfd8dc' roundrectangle -9,12 9,42 4,4 \
    fill $ink rectangle -9,18 9,22 rectangle -9,28 9,32 fill '#90a4ae' rectangle -12,10 12,15 \
    pop graphic-context"
}

# eye CX CY SCALE DARK
eye() {
  echo "push graphic-context translate $1,$2 scale $3,$3 \
    fill white stroke $4 stroke-width 4 path 'M-50,0 C-26,-34 26,-34 50,0 C26,34 -26,34 -50,0 Z' \
    stroke none fill $4 circle 0,0 0,20 fill $ink circle 0,0 0,9 fill white circle -7,-7 -7,-2 \
    pop graphic-context"
}

# emblem ID DARK: the picture in white and a few plain colours, on a 180 px canvas
emblem() {
  local d="'$2'"
  case $1 in
  alive) # a heart with a clock at three
    echo "fill '#ef5350' stroke white stroke-width 5 \
      path 'M90,138 C58,116 40,98 40,74 C40,57 53,46 68,46 C78,46 86,52 90,60 C94,52 102,46 112,46 C127,46 140,57 140,74 C140,98 122,116 90,138 Z' \
      fill white stroke $d stroke-width 4 circle 90,84 90,60 \
      stroke-linecap round stroke-width 6 line 90,84 90,67 line 90,84 105,84 \
      stroke none fill $d circle 90,84 90,80 circle 90,64 90,62 circle 110,84 112,84"
    ;;
  phoenix) # a bird rising out of flames
    echo "fill $amber path 'M90,92 C64,106 68,128 78,140 C80,126 84,118 90,110 C96,118 100,126 102,140 C112,128 116,106 90,92 Z' \
      fill $gold path 'M90,98 C80,112 82,128 90,142 C98,128 100,112 90,98 Z' \
      fill white path 'M84,80 C68,74 50,60 36,36 C44,42 52,44 58,44 C56,50 58,54 62,56 C62,62 66,66 70,66 C72,72 78,76 84,90 Z' \
      path 'M96,80 C112,74 130,60 144,36 C136,42 128,44 122,44 C124,50 122,54 118,56 C118,62 114,66 110,66 C108,72 102,76 96,90 Z' \
      ellipse 90,80 9,22 0,360 circle 90,56 90,46 fill $gold polygon 97,53 108,57 97,61 \
      path 'M86,48 C82,40 84,34 80,28 C88,32 90,38 90,46 Z' path 'M92,47 C92,38 96,34 96,26 C100,34 98,42 95,48 Z' \
      fill $d circle 92,55 92,52"
    ;;
  quillcrest) # first place on the podium, under a star
    echo "fill '#ffffffb3' rectangle 44,98 74,128 rectangle 106,108 136,128 \
      fill white rectangle 74,80 106,128 \
      fill $d font DejaVu-Sans-Bold font-size 26 text 83,114 '1' \
      fill $gold stroke '#00000022' stroke-width 2 polygon $(star 90 56 22 9 5)"
    ;;
  orrin) # a group of people
    echo "fill '#ffffffb3' circle 58,72 58,61 circle 122,72 122,61 \
      path 'M36,118 C36,98 46,88 58,88 C70,88 80,98 80,118 Z' path 'M100,118 C100,98 110,88 122,88 C134,88 144,98 144,118 Z' \
      fill white stroke $d stroke-width 3 circle 90,62 90,48 \
      path 'M64,124 C64,100 76,84 90,84 C104,84 116,100 116,124 Z'"
    ;;
  immortal) # a laurel wreath round a tick
    echo "$(laurel 90 84 42 "$gold") \
      fill none stroke white stroke-width 12 stroke-linecap round stroke-linejoin round polyline 74,84 86,96 108,70"
    ;;
  dumpster) # a bin on wheels, on fire
    echo "fill $amber path 'M52,84 C46,66 56,56 60,40 C66,54 70,50 72,36 C80,48 84,58 88,48 C92,40 94,34 100,28 C102,44 110,50 114,40 C122,54 130,62 126,84 Z' \
      fill $gold path 'M64,84 C60,72 68,66 70,56 C76,66 80,64 84,56 C88,64 92,66 96,54 C100,64 108,70 112,62 C118,70 118,78 114,84 Z' \
      fill white polygon 44,86 136,86 126,130 54,130 fill '#ffffffcc' polygon 40,78 140,78 136,88 44,88 \
      fill none stroke $d stroke-width 4 line 70,96 72,122 line 90,96 90,122 line 110,96 108,122 \
      stroke none fill $ink circle 64,134 64,126 circle 116,134 116,126"
    ;;
  528) # a streak of right answers: a flame round a tick
    echo "fill $gold stroke white stroke-width 5 stroke-linejoin round \
      path 'M90,30 C98,52 122,62 122,92 C122,112 108,124 90,124 C72,124 58,112 58,92 C58,76 68,70 72,56 C78,66 80,72 84,74 C86,60 84,44 90,30 Z' \
      fill none stroke $d stroke-width 9 stroke-linecap round polyline 76,96 86,106 106,84"
    ;;
  need-more) # an empty bowl asking for more and more
    echo "fill white rectangle 60,50 72,54 rectangle 64,46 68,58 rectangle 82,40 98,45 rectangle 87,35 93,50 \
      rectangle 106,28 126,34 rectangle 113,21 119,41 \
      fill '#ffffffcc' path 'M100,72 L138,44 L143,50 L108,76 Z' \
      fill white path 'M40,74 L140,74 C140,100 120,118 90,118 C60,118 40,100 40,74 Z' \
      fill $d ellipse 90,74 50,7 0,360 fill white rectangle 76,116 104,122"
    ;;
  padawan) # an eye
    eye 90 80 1 "$d"
    ;;
  jedi) # one glowing blade
    blade 30 0
    ;;
  jedi-st3) # two crossed blades under a star
    echo "$(blade -40 16) $(blade 40 16) fill $gold polygon $(star 90 44 15 6 5)"
    ;;
  fon) # a flask of bubbling liquid
    echo "fill '#ffffffcc' circle 98,32 98,26 circle 86,22 86,18 circle 104,14 104,11 \
      fill white stroke white stroke-width 2 stroke-linejoin round \
      path 'M78,40 L102,40 L102,48 L98,48 L98,74 L128,124 C131,130 127,136 120,136 L60,136 C53,136 49,130 52,124 L82,74 L82,48 L78,48 Z' \
      stroke none fill $gold path 'M68,104 L112,104 L126,126 C128,130 125,132 120,132 L60,132 C55,132 52,130 54,126 Z' \
      fill '#ffffffcc' circle 80,118 80,113 circle 98,112 98,109"
    ;;
  macros) # a calculator
    local keys=""
    for row in 0 1 2 3; do
      for col in 0 1 2; do
        keys+="roundrectangle $((64 + col * 18)),$((74 + row * 15)) $((76 + col * 18)),$((84 + row * 15)) 2,2 "
      done
    done
    echo "fill white roundrectangle 54,36 126,138 10,10 fill $ink roundrectangle 62,44 118,66 4,4 \
      fill '#a5d6a7' font DejaVu-Sans-Bold font-size 16 text 88,62 '42' fill $d $keys"
    ;;
  dna) # a double helix
    echo "fill none stroke '#ffffffaa' stroke-width 5 $(rungs) \
      stroke-linecap round stroke white stroke-width 8 $(helix 0) \
      stroke $gold $(helix 3.1415926)"
    ;;
  slip) # a banana peel on the floor
    echo "fill '#00000033' ellipse 90,136 50,6 0,360 \
      fill '#f9a825' path 'M84,76 C70,62 56,58 44,64 C56,66 66,74 82,88 Z' path 'M96,76 C110,62 124,58 136,64 C124,66 114,74 98,88 Z' \
      fill $gold path 'M82,76 C62,76 46,92 38,120 C36,128 44,130 49,123 C56,106 66,96 86,92 Z' \
      path 'M98,76 C118,76 134,92 142,120 C144,128 136,130 131,123 C124,106 114,96 94,92 Z' \
      fill '#fff3c4' path 'M80,84 C64,88 54,100 46,118 C56,104 66,96 84,92 Z' path 'M100,84 C116,88 126,100 134,118 C124,104 114,96 96,92 Z' \
      fill $gold path 'M84,84 C78,102 80,120 86,134 C88,140 96,140 96,132 C96,118 98,102 96,84 Z' \
      path 'M80,84 C80,66 84,56 90,50 C96,56 100,66 100,84 C94,80 86,80 80,84 Z' \
      fill '#6d4c41' circle 44,124 44,120 circle 136,124 136,120 circle 91,135 91,131 circle 46,64 46,61 circle 134,64 134,61 \
      roundrectangle 86,38 94,54 3,3"
    ;;
  quarry) # test tubes in a rack
    echo "fill white roundrectangle 50,40 70,124 10,10 roundrectangle 80,40 100,124 10,10 roundrectangle 110,40 130,124 10,10 \
      fill $gold roundrectangle 53,78 67,121 7,7 fill '#ef9a9a' roundrectangle 83,96 97,121 7,7 fill '#80deea' roundrectangle 113,62 127,121 7,7 \
      fill $ink rectangle 40,96 140,104 rectangle 44,104 50,132 rectangle 130,104 136,132"
    ;;
  25g-1) # a benzene ring in the crosshairs
    echo "fill none stroke white stroke-width 5 circle 90,86 90,36 \
      stroke-width 6 line 90,28 90,46 line 90,126 90,144 line 32,86 50,86 line 130,86 148,86 \
      stroke $gold stroke-linejoin round stroke-width 7 polygon 90,58 114,72 114,100 90,114 66,100 66,72 \
      stroke-width 5 circle 90,86 90,70"
    ;;
  25g-2) # a gift with a helix ribbon
    echo "fill white rectangle 50,82 130,136 rectangle 44,68 136,84 \
      fill $gold rectangle 84,68 96,136 \
      path 'M90,68 C80,44 56,44 62,58 C66,66 80,68 90,68 Z' path 'M90,68 C100,44 124,44 118,58 C114,66 100,68 90,68 Z' \
      fill $d circle 90,68 90,62 fill none stroke '#00000026' stroke-width 3 line 50,84 130,84"
    ;;
  25g-3) # a brain
    echo "fill '#f8bbd0' stroke white stroke-width 4 \
      path 'M52,98 C38,94 38,72 52,66 C50,48 66,38 80,46 C86,36 104,36 108,46 C124,40 138,52 132,68 C144,76 142,96 128,100 C126,114 110,118 100,112 C94,120 80,120 74,112 C60,116 48,110 52,98 Z' \
      fill none stroke '#c2185b' stroke-width 4 stroke-linecap round \
      path 'M70,56 C78,64 74,74 64,78' path 'M90,46 C84,58 96,66 90,80' path 'M114,56 C106,66 112,76 122,80' \
      path 'M66,94 C76,86 86,92 86,102' path 'M98,104 C100,92 112,88 120,94' \
      fill '#f8bbd0' stroke white stroke-width 4 path 'M92,112 L100,138 L112,138 L106,108 Z'"
    ;;
  25g-4) # a butterfly
    echo "fill white path 'M88,82 C72,48 42,40 36,60 C32,80 58,92 88,90 Z' path 'M92,82 C108,48 138,40 144,60 C148,80 122,92 92,90 Z' \
      fill '#ffffffcc' path 'M88,94 C66,96 50,110 58,126 C66,138 84,120 88,102 Z' path 'M92,94 C114,96 130,110 122,126 C114,138 96,120 92,102 Z' \
      fill $gold circle 58,66 58,56 circle 122,66 122,56 circle 70,114 70,108 circle 110,114 110,108 \
      fill $ink ellipse 90,92 5,30 0,360 fill none stroke $ink stroke-width 3 stroke-linecap round \
      path 'M88,64 C84,52 80,46 72,42' path 'M92,64 C96,52 100,46 108,42'"
    ;;
  100g) # a graduation cap
    echo "fill '#e0e0e0' path 'M58,82 L58,108 C58,120 122,120 122,108 L122,82 L90,96 Z' \
      fill white polygon 90,46 144,70 90,94 36,70 \
      fill none stroke $gold stroke-width 4 polyline 90,70 132,78 132,112 \
      stroke none fill $gold polygon 126,108 138,108 142,128 122,128 fill $d circle 90,70 90,65"
    ;;
  nerd) # taped glasses
    glasses 90 84
    ;;
  super-nerd) # taped glasses on a hero's shield
    echo "fill $gold stroke white stroke-width 5 stroke-linejoin round \
      path 'M90,30 L140,46 C140,84 122,108 90,122 C58,108 40,84 40,46 Z' $(glasses 90 72 | sed 's/stroke-width 7/stroke-width 6/')"
    ;;
  nerdgasm) # taped glasses in a burst
    echo "fill $gold stroke white stroke-width 4 stroke-linejoin round polygon $(star 90 80 56 34 12) $(glasses 90 80)"
    ;;
  get-life) # a palm island in the sun
    echo "fill $gold circle 126,52 126,36 \
      fill '#ffe0b2' ellipse 80,120 48,16 0,360 \
      fill none stroke '#8d6e63' stroke-width 8 stroke-linecap round path 'M84,118 C84,96 78,74 66,54' \
      stroke none fill '#66bb6a' path 'M66,54 C50,40 34,46 30,58 C44,52 56,54 66,54 Z' path 'M66,54 C62,36 74,26 90,28 C80,34 72,42 66,54 Z' \
      path 'M66,54 C84,44 100,50 104,64 C92,56 78,54 66,54 Z' path 'M66,54 C52,60 46,74 50,86 C54,72 60,62 66,54 Z' \
      fill '#8d6e63' circle 68,56 68,51"
    ;;
  borlak) # a dog that hears a bell
    echo "fill '#6d4c41' path 'M74,58 C56,60 52,96 62,114 C74,110 80,88 82,68 Z' path 'M122,58 C140,60 144,96 134,114 C122,110 116,88 114,68 Z' \
      fill white path 'M98,52 C124,52 128,84 124,104 C120,126 76,126 72,104 C68,84 72,52 98,52 Z' \
      fill '#bcaaa4' path 'M100,64 C112,62 120,72 118,92 C110,92 102,86 100,64 Z' \
      fill $ink circle 86,86 86,80 circle 110,86 110,80 ellipse 98,104 9,6 0,360 \
      fill '#ef5350' path 'M92,114 L104,114 C104,126 92,126 92,114 Z' \
      fill $gold path 'M38,62 C38,50 44,44 50,44 C56,44 62,50 62,62 L65,67 L35,67 Z' circle 50,44 50,41 fill $ink circle 50,70 50,66"
    ;;
  corvin) # a chain of carbon atoms
    echo "fill none stroke white stroke-width 8 polyline 36,100 60,80 84,100 108,80 132,88 line 56,80 56,48 line 64,80 64,48 \
      stroke none fill white circle 36,100 36,90 circle 84,100 84,90 circle 108,80 108,70 circle 132,88 132,79 \
      fill $ink circle 60,80 60,68 fill '#ef5350' circle 60,44 60,32 fill '#ffffff99' circle 56,40 56,36"
    ;;
  varel-nerd) # a stack of books
    echo "fill white roundrectangle 42,112 132,134 4,4 fill $gold roundrectangle 50,90 138,112 4,4 \
      fill '#90caf9' roundrectangle 46,68 126,90 4,4 fill '#ef9a9a' roundrectangle 56,46 120,68 4,4 \
      fill none stroke '#00000033' stroke-width 3 line 124,115 124,131 line 58,93 58,109 line 116,71 116,87 line 66,49 66,65"
    ;;
  sharing) # a share sign
    echo "fill none stroke white stroke-width 9 line 60,88 116,56 line 60,88 116,122 \
      stroke none fill white circle 60,88 60,70 circle 118,56 118,38 circle 118,122 118,104 \
      fill '#ef5350' path 'M60,98 C50,90 48,84 48,80 C48,74 56,72 60,78 C64,72 72,74 72,80 C72,84 70,90 60,98 Z'"
    ;;
  investigator) # a magnifier over an accepted correction
    echo "fill none stroke $ink stroke-width 16 stroke-linecap round line 104,104 134,134 \
      stroke white stroke-width 10 fill '#ffffff40' circle 82,80 82,44 \
      fill none stroke $gold stroke-width 9 stroke-linejoin round polyline 66,80 78,92 100,68"
    ;;
  bobo) # a punching bag taking a hit
    echo "fill none stroke '#b0bec5' stroke-width 4 polyline 74,50 88,30 102,50 \
      stroke none fill '#455a64' roundrectangle 64,46 112,124 20,20 fill '#ffffff55' rectangle 64,60 112,66 rectangle 64,106 112,112 \
      fill $gold polygon $(star 116 52 16 7 7) \
      fill '#e53935' path 'M114,74 C114,64 124,62 132,64 C146,66 150,76 150,88 C150,100 142,108 130,108 C120,108 114,100 114,92 Z' \
      fill '#c62828' ellipse 126,102 10,6 0,360 fill white roundrectangle 146,76 156,100 3,3"
    ;;
  tessor) # an open pea pod
    echo "fill '#7cb342' path 'M34,92 C44,56 112,44 148,60 C134,100 76,118 34,92 Z' \
      fill '#aed581' path 'M42,90 C54,64 108,56 138,64 C124,94 78,106 42,90 Z' \
      fill '#dcedc8' stroke '#558b2f' stroke-width 2 circle 64,84 64,73 circle 88,78 88,67 circle 112,72 112,61 \
      fill none stroke '#558b2f' stroke-width 4 stroke-linecap round path 'M148,60 C152,50 150,44 144,40'"
    ;;
  esac
}

# The count on a ribbon, and the achievements that ask to complete a whole subject.
declare -A counts=([immortal]=1000 [528]=100 [padawan]=10 [jedi]=25 [need-more]=200
  [nerd]=50 [super-nerd]=100 [nerdgasm]=150 [get-life]=200 [tessor]=100 [bobo]=10)
complete=" orrin fon macros borlak corvin varel-nerd "

# draw ID COLOUR DARK FILE
draw() {
  local id=$1 colour=$2 dark=$3 extra=()
  if [ -n "${counts[$id]:-}" ]; then
    extra=(-draw "fill '#e0a800' polygon 22,132 42,132 42,156 22,156 30,144 polygon 158,132 138,132 138,156 158,156 150,144
      fill '#00000040' polygon 38,150 46,150 46,156 polygon 142,150 134,150 134,156
      fill $gold roundrectangle 36,126 144,152 3,3"
      -fill '#263238' -font DejaVu-Sans-Bold -pointsize 24 -gravity center -annotate +0+49 "${counts[$id]}")
  elif [[ $complete == *" $id "* ]]; then
    extra=(-draw "fill $gold stroke '$dark' stroke-width 3 circle 134,130 134,112
      fill none stroke $ink stroke-width 5 stroke-linecap round stroke-linejoin round polyline 126,130 132,136 143,124")
  fi
  "$im" -size 180x180 xc:none \
    -draw "fill '$dark' circle 90,90 90,3 fill '$colour' circle 90,90 90,14
      fill none stroke '#ffffff40' stroke-width 3 circle 90,90 90,19" \
    -draw "$(emblem "$id" "$dark")" "${extra[@]}" -strip "PNG32:$4"
}

# badge ID COLOUR DARK: the unlocked badge, and the locked one on one grey frame for every stage
badge() {
  draw "$1" "$2" "$3" "$out/colors/$1.png"
  draw "$1" '#8a8a8a' '#5e5e5e' "$out/grey/$1.png"
  "$im" "$out/grey/$1.png" -colorspace Gray -strip "PNG32:$out/grey/$1.png"
}

for id in alive phoenix quillcrest orrin immortal dumpster 528 padawan jedi need-more; do
  badge "$id" '#2e9d57' '#1d6b3a'
done
for id in fon macros dna slip quarry 25g-1 25g-2 25g-3 25g-4 100g; do
  badge "$id" '#1e6fd0' '#134a8e'
done
for id in nerd super-nerd nerdgasm get-life borlak corvin varel-nerd sharing investigator bobo \
  tessor jedi-st3; do
  badge "$id" '#c2410c' '#85300c'
done
