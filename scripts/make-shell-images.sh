#!/bin/sh
# Launcher icons, splash screens (light and dark) and the push small icon of the phone shells, made from the
# app's own logo and splash backgrounds. Needs ImageMagick (convert) and librsvg (rsvg-convert), e.g.
#   apt-get install -y imagemagick librsvg2-bin
# Run from the repository root after changing the logo; the PNGs it writes are committed.
set -eu

LOGO=public/assets/ic_app_logo.png
BG_LIGHT=public/assets/splash/splash_light_background.svg
BG_DARK=public/assets/splash/splash_background.svg
RES=android/app/src/main/res
IOS=ios/App/App/Assets.xcassets
CONVERT=${CONVERT:-/usr/bin/convert}
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

[ -x "$CONVERT" ] || CONVERT=convert
command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing (librsvg2-bin)" >&2; exit 1; }

# logo SIZE OUT: the logo scaled to a square of SIZE pixels
logo() { "$CONVERT" "$LOGO" -filter Lanczos -resize "$1x$1" "$2"; }

# splash BACKGROUND W H OUT: the splash background filling W x H with the logo in the middle, a fifth of the
# shorter side wide (as the web splash shows it)
splash() {
  rsvg-convert -w "$2" -h "$3" --keep-aspect-ratio "$1" -o "$TMP/bg.png" 2>/dev/null ||
    rsvg-convert -w "$2" -h "$3" "$1" -o "$TMP/bg.png"
  short=$(($2 < $3 ? $2 : $3))
  logo $((short / 5 > 96 ? short / 5 : 96)) "$TMP/logo.png"
  "$CONVERT" "$TMP/bg.png" -gravity center -extent "$2x$3" "$TMP/logo.png" -gravity center -composite \
    -strip "$4"
}

if [ -d "$RES" ]; then
  # density: launcher size, adaptive foreground size, small icon size
  for row in mdpi:48:108:24 hdpi:72:162:36 xhdpi:96:216:48 xxhdpi:144:324:72 xxxhdpi:192:432:96; do
    d=${row%%:*}; rest=${row#*:}; icon=${rest%%:*}; rest=${rest#*:}; fg=${rest%%:*}; small=${rest#*:}
    mkdir -p "$RES/mipmap-$d" "$RES/drawable-$d"
    logo "$icon" "$RES/mipmap-$d/ic_launcher.png"
    # round: the logo's middle inside a circle
    logo "$((icon * 5 / 4))" "$TMP/big.png"
    "$CONVERT" "$TMP/big.png" -gravity center -extent "${icon}x${icon}" \
      \( -size "${icon}x${icon}" xc:none -fill white -draw "circle $((icon / 2)),$((icon / 2)) $((icon / 2)),0" \) \
      -compose DstIn -composite -strip "$RES/mipmap-$d/ic_launcher_round.png"
    # adaptive foreground: the logo covers the visible circle, its letter stays in the safe zone
    logo "$((fg * 84 / 108))" "$TMP/fg.png"
    "$CONVERT" -size "${fg}x${fg}" xc:none "$TMP/fg.png" -gravity center -composite -strip \
      "$RES/mipmap-$d/ic_launcher_foreground.png"
    # push small icon: the logo's light strokes as a white silhouette (the system tints it)
    "$CONVERT" "$LOGO" -colorspace gray -threshold 75% -alpha copy -fill white -colorize 100 -trim +repage \
      -resize "$((small * 5 / 6))x$((small * 5 / 6))" -gravity center -background none -extent "${small}x${small}" \
      -strip "$RES/drawable-$d/ic_stat_onesignal_default.png"
  done
  # splash: density, portrait width, portrait height
  for row in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
    d=${row%%:*}; rest=${row#*:}; w=${rest%%:*}; h=${rest#*:}
    mkdir -p "$RES/drawable-port-$d" "$RES/drawable-land-$d" "$RES/drawable-port-night-$d" "$RES/drawable-land-night-$d"
    splash "$BG_LIGHT" "$w" "$h" "$RES/drawable-port-$d/splash.png"
    splash "$BG_LIGHT" "$h" "$w" "$RES/drawable-land-$d/splash.png"
    splash "$BG_DARK" "$w" "$h" "$RES/drawable-port-night-$d/splash.png"
    splash "$BG_DARK" "$h" "$w" "$RES/drawable-land-night-$d/splash.png"
  done
  mkdir -p "$RES/drawable" "$RES/drawable-night"
  splash "$BG_LIGHT" 480 320 "$RES/drawable/splash.png"
  splash "$BG_DARK" 480 320 "$RES/drawable-night/splash.png"
fi

if [ -d "$IOS" ]; then
  # the store icon may not be transparent: the logo on its own dark colour, corners filled
  logo 1024 "$TMP/icon.png"
  "$CONVERT" "$TMP/icon.png" -background '#1E2130' -alpha remove -alpha off -strip \
    "$IOS/AppIcon.appiconset/AppIcon-512@2x.png"
  for n in '' '-1' '-2'; do
    splash "$BG_LIGHT" 2732 2732 "$IOS/Splash.imageset/splash-2732x2732$n.png"
    splash "$BG_DARK" 2732 2732 "$IOS/Splash.imageset/splash-2732x2732-dark$n.png"
  done
fi
echo "shell images written"
