#!/usr/bin/env bash
# Makes the WebP sizes of the initial screen's background from its PNG (Debian's `webp` package:
# cwebp). The picture is drawn about 632 CSS pixels wide on a 412-pixel phone, so these widths
# cover device pixel ratios 1 to 3. Run after changing okavo.png and commit what it writes.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
for width in 640 960 1280 1920; do
  cwebp -quiet -q 82 -m 6 -resize "$width" 0 okavo.png -o "okavo-$width.webp"
done
