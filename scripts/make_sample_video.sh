#!/usr/bin/env bash
# Makes the demo's sample video (server/media/samples/clip.webm): 12 seconds
# of a moving colour pattern with a soft tone, VP8 and Vorbis at a small size.
# Run once by hand (needs Debian's ffmpeg); the file is committed, so the
# seed and the tests never need ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/media/samples/clip.webm
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=12" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=12" \
  -filter_complex "[1:a]volume=0.15[a]" -map 0:v -map "[a]" \
  -c:v libvpx -b:v 120k -auto-alt-ref 0 -g 30 -c:a libvorbis -q:a 0 \
  "$out"
ls -l "$out"
