// The encoding of the sample videos: H.264 baseline without sound, the index at the front
// ("faststart") so that a browser plays a file while it loads.

const BROWSER_H264_ARGS = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '30',
  '-movflags',
  '+faststart',
  '-an',
];

module.exports = { BROWSER_H264_ARGS };
