#!/usr/bin/env bash
# Renders the SVG sources in apps/garden/pictures/svg/ to the garden guide's packaged pictures.
#
# Needs these Debian packages:
#   librsvg2-bin  (rsvg-convert)
#   imagemagick   (convert, for the JPEG files)
# Install with: apt-get install -y librsvg2-bin imagemagick
#
# Usage: apps/garden/pictures/render.sh [app-pictures]   (from anywhere inside the repo)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../../.." && pwd)"
svg="$here/svg"
assets="$root/apps/garden/downloaded_assets"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

for tool in rsvg-convert convert; do
  command -v "$tool" >/dev/null || { echo "missing $tool (see the package list at the top of $0)" >&2; exit 1; }
done

# source picture      target, relative to downloaded_assets/
# The app's own pictures, named by app.json (icon.image, splash.image):
# 1024x1024 PNG beside this script; the icon without an alpha channel (an app
# icon must be opaque), the splash picture with its transparent surround.
rsvg-convert -w 1024 -h 1024 "$svg/icon.svg" -o "$tmp/icon.png"
convert "$tmp/icon.png" -strip -alpha off PNG24:"$here/icon.png"
rsvg-convert -w 1024 -h 1024 "$svg/splash.svg" -o "$tmp/splash.png"
convert "$tmp/splash.png" -strip PNG32:"$here/splash.png"
printf '%-14s -> %s (%s KB)\n' icon pictures/icon.png "$(du -k "$here/icon.png" | cut -f1)"
printf '%-14s -> %s (%s KB)\n' splash pictures/splash.png "$(du -k "$here/splash.png" | cut -f1)"
# `render.sh app-pictures`: those two only.
[ "${1:-}" = app-pictures ] && exit 0

pictures=(
  "00_header          file_1766200500123.jpg"
  "01_planning        custompage_1766201062_1e3b7bc0b6/file_1766203026521.jpg"
  "02_soil            custompage_1766201185_0e0035a88e/file_1766202822683.jpg"
  "03_seeds           custompage_1766201274_7680c8ca0b/file_1766203256031.jpg"
  "04_watering        custompage_1766201420_a17d24e721/file_1766202690582.jpg"
  "05_tomatoes        custompage_1766201590_4db3b831b1/file_1766202918580.jpg"
  "06_salad           custompage_1766201732_35f4c65a51/file_1766202760214.jpg"
  "07_herbs           custompage_1766201879_fec4c2daad/file_1766203390925.jpg"
  "08_beans           custompage_1766202009_0863ada62c/file_1766203601400.jpg"
  "09_pests           custompage_1766202109_5e4db76285/file_1766204034036.jpg"
  "10_harvest         custompage_1766202246_6cd352d1c2/file_1766204051130.jpg"
)

for row in "${pictures[@]}"; do
  read -r name target <<<"$row"
  src="$svg/$name.svg"
  out="$assets/$target"
  [ -f "$src" ] || { echo "missing $src" >&2; exit 1; }
  mkdir -p "$(dirname "$out")"
  rsvg-convert "$src" -o "$tmp/$name.png"
  convert "$tmp/$name.png" -strip -sampling-factor 4:2:0 -interlace JPEG -quality 86 "$out"
  printf '%-14s -> %s (%s KB)\n' "$name" "$target" "$(du -k "$out" | cut -f1)"
done
