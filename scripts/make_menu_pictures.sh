#!/usr/bin/env bash
# Draws the menu tile pictures into app/public/assets/images/ (needs ImageMagick): a flat disc
# with a short glyph of the mode, white silhouettes for the pictures the app tints, and the
# dark cover of the single-player menu.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$out/flashcards"
font=DejaVu-Sans-Bold

# disc NAME GLYPH COLOUR [POINTSIZE]
disc() {
  local name=$1 glyph=$2 colour=$3 size=${4:-64}
  convert -size 160x160 xc:none -fill '#ffffff' -draw 'circle 80,80 80,6' \
    -fill "$colour" -draw 'circle 80,80 80,16' \
    -fill '#ffffff' -font "$font" -pointsize "$size" -gravity center -annotate 0 "$glyph" \
    -strip -colors 64 "PNG8:$out/$name.png"
}

disc EndlessMode '∞' '#5b58d6' 80
disc TimedMode '60' '#1c8fb5'
disc ic_timed_mode '60' '#1c8fb5'
disc multi 'VS' '#4e342e'
disc AdaptiveQBank 'AQ' '#239a76'
disc ic_adaptive_qbank 'AQ' '#239a76'
disc quiz-mode 'Q' '#22384c' 80
disc boolean 'T/F' '#1c8fb5' 48
disc ReviewMode '★' '#d81b60' 80
disc ic_review_mode '★' '#2c3f8f' 80
disc question '?' '#8e24aa' 84
disc flashcards/question '¶' '#b8893a' 80
disc flashcards/Flashcards 'FC' '#37404f'
disc ic_options '⚙' '#1f8a5b' 84
disc Leaderboard '#1' '#d81b60'
disc past-games '↺' '#232b3d' 84
disc preferences '⚙' '#388e3c' 84

# White shapes on nothing: the app fills them with a colour of its own.
convert -size 160x160 xc:none -stroke '#ffffff' -strokewidth 12 -fill none \
  -draw 'roundrectangle 18,18 142,142 24,24' -draw 'polyline 45,82 70,108 118,52' \
  -strip "PNG8:$out/checkbox.png"
convert -size 160x160 xc:none -stroke '#ffffff' -strokewidth 12 -fill none \
  -draw 'roundrectangle 24,14 136,146 16,16' -stroke none -fill '#ffffff' \
  -font "$font" -pointsize 72 -gravity center -annotate 0 '?' \
  -strip "PNG8:$out/quiz.png"

# The single-player menu's cover: a deep blue wash with a few faint rings.
convert -size 480x960 gradient:'#101452-#05062d' \
  -fill none -stroke '#ffffff18' -strokewidth 3 \
  -draw 'circle 380,180 380,320' -draw 'circle 90,620 90,760' -draw 'circle 300,860 300,920' \
  -strip -quality 90 "$out/single_player_menu_bg.png"
