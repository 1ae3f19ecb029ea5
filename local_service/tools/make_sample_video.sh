#!/bin/sh
# Writes the one sample video the local service serves under /videos/ (data/videos/sample.mp4):
# four seconds of a moving test picture, 320 × 180, H.264 baseline without sound, its index at
# the front ("faststart") so that a browser plays it while it loads. Needs ffmpeg; run once and
# commit the file: `sh local_service/tools/make_sample_video.sh`.
set -e
out="$(dirname "$0")/../data/videos/sample.mp4"
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=24:duration=4" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 \
  -movflags +faststart -an \
  "$out"
ls -l "$out"
