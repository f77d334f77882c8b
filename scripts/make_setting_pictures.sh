#!/usr/bin/env bash
# Draws the settings rows' pictures into app/public/assets/images/setting/ and the trophy into
# app/public/assets/images/achievements/ (needs ImageMagick): white line icons on nothing, 60 px
# square (three times the 20 px the rows show them at).
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)/app/public/assets/images"
mkdir -p "$root/setting" "$root/achievements"

# icon PATH DRAW: white strokes 5 px wide on a 60 px canvas
icon() {
  convert -size 60x60 xc:none -fill none -stroke white -strokewidth 5 \
    -draw "stroke-linecap round stroke-linejoin round $2" -strip "$1.png"
}

s="$root/setting"
icon "$s/stats" "line 10,50 50,50 line 16,42 16,30 line 28,42 28,18 line 40,42 40,24"
icon "$s/update_profile" "circle 30,20 30,10 path 'M12,52 C12,36 48,36 48,52'"
icon "$s/institute" "polyline 8,22 30,10 52,22 line 12,48 48,48 line 18,26 18,44 line 30,26 30,44 line 42,26 42,44"
icon "$s/contribution" "roundrectangle 12,8 48,52 4,4 line 30,20 30,40 line 20,30 40,30"
icon "$s/rate_play_store" "polygon 30,8 36,23 52,24 40,34 44,50 30,41 16,50 20,34 8,24 24,23"
icon "$s/feedback" "roundrectangle 8,10 52,42 6,6 polyline 18,42 18,52 28,42 line 18,22 42,22 line 18,31 34,31"
icon "$s/delete" "line 12,16 48,16 line 24,16 26,9 line 36,16 34,9 polyline 16,16 19,52 41,52 44,16"
icon "$s/contact_us" "roundrectangle 8,14 52,46 4,4 polyline 8,16 30,32 52,16"
icon "$s/share" "circle 44,14 44,8 circle 16,30 16,24 circle 44,46 44,40 line 21,27 39,17 line 21,33 39,43"
icon "$s/privacy_policy" "path 'M30,8 L50,16 L50,30 C50,42 40,50 30,54 C20,50 10,42 10,30 L10,16 Z' polyline 22,30 28,36 40,24"
icon "$s/terms_conditions" "roundrectangle 12,8 48,52 4,4 line 20,20 40,20 line 20,30 40,30 line 20,40 32,40"
icon "$s/about_quillcrest" "circle 30,30 30,8 line 30,26 30,42 line 30,18 30,18"
icon "$s/sign_out" "polyline 26,10 10,10 10,50 26,50 line 22,30 50,30 polyline 40,20 50,30 40,40"
icon "$root/achievements/trophy" "path 'M18,10 L42,10 L42,24 C42,32 36,38 30,38 C24,38 18,32 18,24 Z' path 'M18,14 C8,14 8,28 18,28' path 'M42,14 C52,14 52,28 42,28' line 30,38 30,46 line 20,50 40,50"
