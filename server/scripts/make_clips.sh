#!/bin/sh
# Regenerates the committed episode clips (run once by a developer; the server never needs ffmpeg).
set -e
cd "$(dirname "$0")/../media"
# Noto CJK (Debian's fonts-noto-cjk): the clips' texts are Chinese, like the rest of the app.
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
COLORS="0x2f6f8f 0x8f3f5f 0x3f8f5f 0x7f5f2f 0x5f3f8f 0x2f7f7f"
i=1
for c in $COLORS; do
  ffmpeg -y -hide_banner -loglevel error -f lavfi -i "color=c=$c:s=288x512:r=24:d=8" \
    -f lavfi -i "sine=frequency=$((300 + i * 60)):duration=8" \
    -vf "drawtext=fontfile=$FONT:text='$i':fontsize=200:fontcolor=white:x=(w-tw)/2:y=(h-th)/2-40,drawtext=fontfile=$FONT:text='示例片段 $i':fontsize=28:fontcolor=white@0.8:x=(w-tw)/2:y=h*0.72,drawtext=fontfile=$FONT:text='%{eif\:t\:d} 秒':fontsize=24:fontcolor=white@0.7:x=(w-tw)/2:y=h*0.8" \
    -c:v libvpx-vp9 -b:v 150k -deadline good -row-mt 1 -g 48 -c:a libopus -b:a 24k -shortest "clip$i.webm"
  i=$((i + 1))
done
ls -l
