#!/bin/sh
# Regenerates the committed HLS episodes from the WebM clips (run once by a developer; the server
# never needs ffmpeg). H.264 + AAC in MPEG-TS segments of 2 s, as HLS players expect.
set -e
cd "$(dirname "$0")/../media"
for i in 1 2 3; do
  mkdir -p "hls/clip$i"
  rm -f "hls/clip$i"/*
  ffmpeg -y -hide_banner -loglevel error -i "clip$i.webm" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 300k \
    -g 48 -keyint_min 48 -sc_threshold 0 -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "hls/clip$i/seg%d.ts" "hls/clip$i/index.m3u8"
done
du -sh hls
