#!/usr/bin/env bash
# Makes the launcher, notification and splash images of the Android app, and the icons of the
# installable web app, from the logo. Run again after the logo changes; needs ImageMagick 6.
set -euo pipefail
cd "$(dirname "$0")/.."
convert=/usr/bin/convert
logo=assets/logo.png
res=android/app/src/main/res
blue='#2563EB' # the logo's own background, so the adaptive icon's layers meet without a seam
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The logo's marks (letters and dot) in white on transparent: Android draws status-bar icons
# from their alpha alone, and the full square would show as a white blob.
$convert "$logo" -alpha off \( +clone -fill "$blue" -colorize 100 \) -compose difference -composite \
  -colorspace gray -level 0,25% "$tmp/marks.png"
$convert "$logo" -alpha extract "$tmp/shape.png"
$convert "$tmp/marks.png" "$tmp/shape.png" -compose multiply -composite "$tmp/alpha.png"
$convert "$tmp/alpha.png" -fill white -colorize 100 "$tmp/alpha.png" -alpha off -compose copy-opacity -composite \
  -trim +repage "$tmp/marks-only.png"
read -r width height <<< "$(/usr/bin/identify -format '%w %h' "$tmp/marks-only.png")"
side=$(( (width > height ? width : height) * 11 / 10 ))
$convert "$tmp/marks-only.png" -gravity center -background none -extent "${side}x${side}" "$tmp/small.png"

for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  scale=${density##*:}
  size() { awk "BEGIN { printf \"%d\", $1 * $scale }"; }
  mkdir -p "$res/mipmap-$name" "$res/drawable-$name"
  $convert "$logo" -resize "$(size 48)x$(size 48)" "$res/mipmap-$name/ic_launcher.png"
  # Round: the logo a little smaller on a circle of its own blue, so the dot stays inside.
  $convert -size "$(size 48)x$(size 48)" "xc:$blue" \( "$logo" -resize "$(size 40)x$(size 40)" \) \
    -gravity center -compose over -composite \
    \( -size "$(size 48)x$(size 48)" xc:black -fill white -draw "circle $(size 24),$(size 24) $(size 24),0" \) \
    -alpha off -compose copy-opacity -composite "$res/mipmap-$name/ic_launcher_round.png"
  # Adaptive foreground: 108 dp with the logo inside the 66 dp safe circle.
  $convert -size "$(size 108)x$(size 108)" xc:none \( "$logo" -resize "$(size 60)x$(size 60)" \) \
    -gravity center -compose over -composite "$res/mipmap-$name/ic_launcher_foreground.png"
  # The notification small icon, looked up by the local-notification plugin among the drawables.
  $convert "$tmp/small.png" -resize "$(size 24)x$(size 24)" "$res/drawable-$name/ic_launcher.png"
done

# Splash screens: the logo on white, a third of the shorter side.
for splash in "$res"/drawable*/splash.png; do
  read -r width height <<< "$(/usr/bin/identify -format '%w %h' "$splash")"
  side=$(( (width < height ? width : height) / 3 ))
  $convert -size "${width}x${height}" xc:white \( "$logo" -resize "${side}x${side}" \) \
    -gravity center -compose over -composite "$splash"
done

# The installable web app.
$convert "$logo" -resize 192x192 public/icon-192.png
$convert "$logo" -resize 512x512 public/icon-512.png
$convert -size 512x512 "xc:$blue" \( "$logo" -resize 368x368 \) -gravity center -compose over -composite \
  public/icon-maskable-512.png
