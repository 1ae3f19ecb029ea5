// Writes the short vertical reel videos the local service serves under /videos/
// (data/videos/reel_1.mp4 … reel_3.mp4): four seconds each, 720 × 1280, slowly zooming into one
// of the service's dish pictures, H.264 baseline without sound, the index at the front so that a
// browser plays it while it loads. The pictures are drawn by Chromium, the films made by ffmpeg;
// run once and commit the files: `node local_service/tools/make_reel_videos.js`.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { launchChromium } = require('../../e2e/support/chromium');
const { BROWSER_H264_ARGS } = require('./h264_output');

const REELS = [
  ['reel_1.mp4', 'video_rotkohl.svg'],
  ['reel_2.mp4', 'video_kaese.svg'],
  ['reel_3.mp4', 'video_kuerbis.svg'],
];
const IMAGES = path.join(__dirname, '..', 'data', 'images');
const VIDEOS = path.join(__dirname, '..', 'data', 'videos');

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reel-videos-'));
  const browser = await launchChromium();
  try {
    // Drawn at twice the film's size, so that the zoom stays sharp.
    const page = await browser.newPage({
      viewport: { width: 720, height: 1280 },
      deviceScaleFactor: 2,
    });
    for (const [name, picture] of REELS) {
      const svg = fs.readFileSync(path.join(IMAGES, picture), 'utf8');
      await page.setContent(
        `<body style="margin:0"><div style="width:720px;height:1280px;overflow:hidden">` +
          `<img style="width:720px;height:1280px;object-fit:cover" ` +
          `src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></div></body>`,
      );
      await page.screenshot({ path: path.join(dir, `${name}.png`) });
    }
  } finally {
    await browser.close();
  }
  for (const [name] of REELS) {
    const out = path.join(VIDEOS, name);
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      path.join(dir, `${name}.png`),
      '-vf',
      "zoompan=z='1+0.0015*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=120:s=720x1280:fps=30,setsar=1",
      // 720p needs level 3.1; more compression keeps each clip under 200 KB.
      ...BROWSER_H264_ARGS.map((arg) => ({ '3.0': '3.1', 30: '35' })[arg] ?? arg),
      out,
    ]);
    console.log(`${out}: ${fs.statSync(out).size} bytes`);
  }
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
