// Speaks the spoken version of the sample article 2101 into data/audio/article-2101.mp3: a few
// seconds of German from espeak-ng, made small by ffmpeg (mono, 22.05 kHz, 32 kbit/s). Run once
// by hand (`node local_service/tools/make_article_audio.js`; needs the Debian packages espeak-ng
// and ffmpeg); the file it makes is committed, so the service and its tests never need them.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const TEXT =
  'Warenkunde Kürbis. Hokkaido, Butternut und Muskatkürbis sind die beliebtesten Sorten. ' +
  'Kühl und trocken gelagert hält ein ganzer Kürbis mehrere Monate.';

const target = path.join(__dirname, '..', 'data', 'audio', 'article-2101.mp3');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'article-audio-'));
const wav = path.join(work, 'spoken.wav');
try {
  execFileSync('espeak-ng', ['-v', 'de', '-s', '165', '-w', wav, TEXT]);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    '22050',
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-map_metadata',
    '-1',
    target,
  ]);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
console.log(`${path.relative(process.cwd(), target)}: ${fs.statSync(target).size} bytes`);
