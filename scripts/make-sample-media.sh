#!/usr/bin/env bash
# Draws the local server's sample video and MP3 once; the outputs are committed under
# server/media/, so starting or testing the app never needs an encoder. Needs ffmpeg
# (Debian: apt-get install -y ffmpeg). Codecs are H.264/AAC and MP3, which the test Chromium plays.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/media
seconds=30
rm -rf "$out/video" "$out/audio"
mkdir -p "$out/video/hls" "$out/video/progressive" "$out/audio"

# A moving test picture with a running clock, and a tone that changes pitch every few seconds.
picture() { echo "testsrc2=size=$1:rate=24,drawtext=text='%{pts\\:hms}':fontcolor=white:fontsize=h/8:x=(w-tw)/2:y=h-th-10"; }
tone="sine=frequency=330:sample_rate=44100:beep_factor=2,volume=0.3"
h264=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -g 48 -keyint_min 48 -sc_threshold 0)
aac=(-c:a aac -b:a 48k -ac 1)

for rendition in 426x240:90k 640x360:160k 960x540:260k; do
  size=${rendition%%:*}
  rate=${rendition##*:}
  height=${size##*x}
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$(picture "$size")" -f lavfi -i "$tone" -t "$seconds" \
    "${h264[@]}" -b:v "$rate" -maxrate "$rate" -bufsize "$rate" "${aac[@]}" -movflags +faststart \
    "$out/video/progressive/sermon-${height}p.mp4"
done

# One rendition as an HLS stream in six-second fMP4 segments (".ts" names would read as TypeScript).
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$(picture 640x360)" -f lavfi -i "$tone" -t "$seconds" \
  "${h264[@]}" -b:v 160k -maxrate 160k -bufsize 160k "${aac[@]}" \
  -f hls -hls_time 6 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/video/hls/segment-%02d.m4s" \
  "$out/video/hls/stream.m3u8"

# The sermons' MP3 (the audio one switches to).
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=262:sample_rate=44100:beep_factor=3,volume=0.3" -t "$seconds" \
  -c:a libmp3lame -b:a 48k -ac 1 "$out/audio/sermon.mp3"

du -ah "$out" | sort -k2
