#!/usr/bin/env bash
# Regenerates the local API server's demonstration media in server/media (pictures and muted mp4 clips).
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). The generated files are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "gen-media: ffmpeg is missing (apt-get install -y ffmpeg)" >&2; exit 1; }
frames="$(mktemp -d)"
trap 'rm -rf "$frames"' EXIT
npx tsx scripts/gen-media-images.ts server/media "$frames"
mkdir -p server/media/video
for clip in "$frames"/*/; do
  name="$(basename "$clip")"
  ffmpeg -loglevel error -y -framerate 12 -i "$clip/f%03d.png" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -an -movflags +faststart \
    "server/media/video/$name.mp4"
done
du -sh server/media
