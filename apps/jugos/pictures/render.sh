#!/usr/bin/env bash
# Renders the SVG sources in apps/jugos/pictures/svg/ to the app's packaged pictures.
#
# Needs these Debian packages:
#   librsvg2-bin  (rsvg-convert)
#   imagemagick   (convert, for the JPEG files)
#   pngquant      (palette reduction of the PNG file)
# Install with: apt-get install -y librsvg2-bin imagemagick pngquant
#
# Usage: apps/jugos/pictures/render.sh [app-pictures]   (from anywhere inside the repo)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../../.." && pwd)"
svg="$here/svg"
assets="$root/apps/jugos/downloaded_assets"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

for tool in rsvg-convert convert pngquant; do
  command -v "$tool" >/dev/null || { echo "missing $tool (see the package list at the top of $0)" >&2; exit 1; }
done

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

# source picture                      target, relative to downloaded_assets/
pictures=(
  "00_cabecera                        file_1626999478141.jpg"
  "01_toronja_limon_naranja           custompage_1626821410_dd6c9c2887/file_1627008278555.jpg"
  "02_jengibre_naranja                custompage_1626821923_4066f117f1/file_1627008447789.jpg"
  "03_zanahoria_espinaca              custompage_1626822107_7f137e3636/file_1627008872959.jpg"
  "04_manzana                         custompage_1626822242_c86e54d1da/file_1627008996245.jpg"
  "05_licuado_toronja                 custompage_1626822524_8fb4798a8e/file_1627009117917.jpg"
  "06_arandanos                       custompage_1626823113_ccfe5a6582/file_1627009230356.jpg"
  "07_remolacha_limon                 custompage_1626834579_b94a299bbd/file_1627009332120.jpg"
  "08_diente_de_leon                  custompage_1626834707_5d877530ba/file_1627009433990.jpg"
  "09_cardo_mariano                   custompage_1626835224_f1b2e25ffa/file_1627009573500.jpg"
  "10_alcachofa                       custompage_1626835410_0617596146/file_1627009720402.jpg"
  "11_salvia                          custompage_1626834905_8e9d778dad/file_1627009840019.jpg"
  "12_boldo                           custompage_1626835667_d6021ce09f/file_1627009992609.jpg"
  "13_brocoli_coliflor                custompage_1626835647_ea55e67490/file_1627010107465.jpg"
  "14_espinaca                        custompage_1626835912_940013984a/file_1627010223712.jpg"
  "15_agua_de_pasas                   custompage_1626836089_18b505053a/file_1627010361424.jpg"
  "16_miel_y_ajo                      custompage_1627010452_c039dec1da/file_1627010537247.jpg"
  "17_aloe_vera                       custompage_1627010580_9825d205d6/file_1627010643699.jpg"
  "18_hojas_papaya                    custompage_1627010683_530b813345/file_1627010755994.png"
  "19_hierbabuena                     custompage_1627010815_08029b8e13/file_1627010871128.jpg"
  "20_jengibre_canela                 custompage_1627010930_9c3aec052a/file_1627010990701.jpg"
  "21_infusion_diente_de_leon         custompage_1627011052_b8b4f5e812/file_1627011179821.jpg"
  "22_menta_fresca                    custompage_1627011233_128dfcc162/file_1627011331509.jpg"
  "23_rabano_col_apio                 custompage_1627011381_e398e065a5/file_1627011472073.jpg"
)

for row in "${pictures[@]}"; do
  read -r name target <<<"$row"
  src="$svg/$name.svg"
  out="$assets/$target"
  [ -f "$src" ] || { echo "missing $src" >&2; exit 1; }
  mkdir -p "$(dirname "$out")"
  rsvg-convert "$src" -o "$tmp/$name.png"
  case "$out" in
    *.jpg)
      convert "$tmp/$name.png" -strip -sampling-factor 4:2:0 -interlace JPEG -quality 86 "$out"
      ;;
    *.png)
      # a 128 colour palette keeps the file small and the gradients smooth enough
      pngquant --force --strip --speed 1 --quality 60-90 128 --output "$out" "$tmp/$name.png"
      ;;
  esac
  printf '%-28s -> %s (%s KB)\n' "$name" "$target" "$(du -k "$out" | cut -f1)"
done
