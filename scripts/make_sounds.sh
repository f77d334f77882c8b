#!/usr/bin/env bash
# Synthesises the app's sound files into app/public/audios/ (needs sox and lame).
# Every track is a short loop: a plucked melody over a soft drone, mono, 16 kHz, 16 kbit/s.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/app/public/audios"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
rate=16000
mkdir -p "$out"

# track NAME STEP ROOT NOTES... : NOTES are semitones from A4, "r" is a rest of one step.
track() {
  local name=$1 step=$2 root=$3
  shift 3
  local parts=() i=0 f
  for note in "$@"; do
    f="$tmp/$name-$i.wav"
    if [ "$note" = r ]; then
      sox -n -r $rate -c 1 "$f" trim 0 "$step"
    else
      sox -n -r $rate -c 1 "$f" synth "$step" pluck "%$note" vol 0.45
    fi
    parts+=("$f")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$tmp/$name-melody.wav"
  local length
  length=$(soxi -D "$tmp/$name-melody.wav")
  sox -n -r $rate -c 2 -t sox - synth "$length" sine "%$root" sine "%$((root + 7))" |
    sox - "$tmp/$name-drone.wav" remix - vol 0.12 fade 0.05 "$length" 0.05
  sox -m "$tmp/$name-melody.wav" "$tmp/$name-drone.wav" "$tmp/$name.wav" norm -3
  lame --quiet -m m -b 16 --resample 16 "$tmp/$name.wav" "$out/$name.mp3"
}

track intro_track 0.25 -21 3 7 10 15 10 7 3 r 5 8 12 17 12 8 5 r
track home_track 0.3 -24 0 4 7 12 7 4 2 5 9 14 9 5
track adaptive_qbank_track 0.22 -19 5 8 12 8 5 8 12 15 13 10 7 10 13 17 13 10
track endless_mode_track 0.18 -22 2 5 9 5 2 5 9 12 14 12 9 5 7 10 14 10 7 10
track timed_mode_track 0.15 -20 4 4 11 4 4 11 6 6 13 6 6 13 4 11 16 11 4 r 6 13 r 13
track review_mode_track 0.4 -26 0 3 7 10 8 5 3 r

# The button effect: one short, bright click.
sox -n -r $rate -c 1 "$tmp/button.wav" synth 0.07 pluck %19 synth 0.07 sine amod 60 fade 0 0.07 0.05 norm -2
lame --quiet -m m -b 16 --resample 16 "$tmp/button.wav" "$out/button_press.mp3"

ls -l "$out"
