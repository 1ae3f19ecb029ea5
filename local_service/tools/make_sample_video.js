// Writes the one sample video the local service serves under /videos/ (data/videos/sample.mp4):
// six seconds that glide over three of the service's dish pictures, 640 × 360, H.264 baseline
// without sound, its index at the front ("faststart") so that a browser plays it while it loads.
// The pictures are drawn by Chromium, the film made by ffmpeg; run once and commit the file:
// `node local_service/tools/make_sample_video.js`.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { launchChromium } = require('../../e2e/support/chromium');
const { BROWSER_H264_ARGS } = require('./h264_output');

const PICTURES = ['kuerbissuppe.svg', 'kuerbis_gnocchi.svg', 'kuerbisbrot.svg'];
const IMAGES = path.join(__dirname, '..', 'data', 'images');
const OUT = path.join(__dirname, '..', 'data', 'videos', 'sample.mp4');

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-video-'));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    for (const [i, name] of PICTURES.entries()) {
      const svg = fs.readFileSync(path.join(IMAGES, name), 'utf8');
      await page.setContent(
        `<body style="margin:0"><div style="width:1280px;height:720px;overflow:hidden">` +
          `<img style="width:1280px;height:720px;object-fit:cover" ` +
          `src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></div></body>`,
      );
      await page.screenshot({ path: path.join(dir, `${i}.png`) });
    }
  } finally {
    await browser.close();
  }
  // Each picture two seconds, slowly zoomed in, the next one faded in over half a second.
  const zoom = (i) =>
    `[${i}:v]zoompan=z='1+0.0009*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=60:s=640x360:fps=30,setsar=1[v${i}]`;
  const filter = [
    ...PICTURES.map((_, i) => zoom(i)),
    '[v0][v1]xfade=transition=fade:duration=0.5:offset=1.5[a]',
    '[a][v2]xfade=transition=fade:duration=0.5:offset=3[b]',
  ].join(';');
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    ...PICTURES.flatMap((_, i) => ['-i', path.join(dir, `${i}.png`)]),
    '-filter_complex',
    filter,
    '-map',
    '[b]',
    ...BROWSER_H264_ARGS,
    OUT,
  ]);
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`${OUT}: ${fs.statSync(OUT).size} bytes`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
