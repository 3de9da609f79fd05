#!/usr/bin/env bash
# Makes the AVIF and WebP sizes of the initial screen's background from its PNG (Debian's
# `libavif-bin` and `webp` packages: avifenc, cwebp). The picture is drawn about 632 CSS pixels
# wide on a 412-pixel phone, so these widths cover device pixel ratios 1 to 3. Its flat shapes
# and soft edges keep well in AVIF at a fraction of the WebP's bytes; the WebP is for browsers
# without AVIF. Run after changing okavo.png and commit what it writes.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
for width in 640 960 1280 1920; do
  cwebp -quiet -q 82 -m 6 -resize "$width" 0 okavo.png -o "okavo-$width.webp"
  # avifenc does not resize: the size is made losslessly with cwebp first.
  resized="$(mktemp -d)"
  cwebp -quiet -lossless -exact -resize "$width" 0 okavo.png -o "$resized/okavo.webp"
  dwebp -quiet "$resized/okavo.webp" -o "$resized/okavo.png"
  avifenc --min 30 --max 40 --minalpha 8 --maxalpha 16 -s 3 -j all "$resized/okavo.png" \
    "okavo-$width.avif" >/dev/null
  rm -rf "$resized"
done
