// German sample videos (`GET /api/v1/app/video/:id`): the recipes' related videos 2101–2106 and
// the start page's 6101 and 6102. Every address names the one sample file, served with byte
// ranges under `/videos/` (`GET /videos/sample.mp4`, made by tools/make_sample_video.js). The
// answers vary as the service's do: 2101 and 2104 list their related content under "related",
// 2102 names its address under "video" {"type": "url", "content"}, 2103 names none, 2105 has a
// null teaser and no header pictures.

const fs = require('node:fs');
const path = require('node:path');
const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { sendMediaFile } = require('../lib/media_file');

const SAMPLE_VIDEO = '{{origin}}/videos/sample.mp4';
const picture = (name) => `{{origin}}/images/${name}.svg`;

const recipe = (id, title, image) => ({
  content_id: id,
  content_type: 'recipe',
  entity_type: 'recipe',
  title,
  image_url: picture(image),
});
const video = (id, title, image, duration) => ({
  content_id: id,
  content_type: 'video',
  title,
  image_url: picture(image),
  content_url: `video/${id}`,
  data: { duration, video_url: SAMPLE_VIDEO },
});

const SOUP = recipe(1004, 'Kürbiscremesuppe mit Ingwer', 'kuerbissuppe');
const ROULADES = recipe(1005, 'Rinderrouladen mit Rotkohl', 'rouladen');
const SPAETZLE = recipe(1006, 'Käsespätzle mit Röstzwiebeln', 'kaesespaetzle');
const CUT_PUMPKIN = video(2101, 'Hokkaido schneiden ohne Mühe', 'video_kuerbis', '02:45');
const ROLL_ROULADES = video(2102, 'Rouladen richtig wickeln', 'video_rouladen', '03:20');
const SCRAPE_SPAETZLE = video(2104, 'Spätzle vom Brett schaben', 'video_spaetzle', '02:10');
const ONIONS = video(2105, 'Knusprige Röstzwiebeln', 'video_roestzwiebeln', '01:55');

const VIDEOS = {
  2101: {
    id: 2101,
    title: 'Hokkaido schneiden ohne Mühe',
    teaser:
      'Mit einem großen Messer und einem festen Brett ist der Hokkaido in zwei Minuten zerlegt – die Schale darf dranbleiben.',
    header_images: [picture('video_kuerbis')],
    url: SAMPLE_VIDEO,
    related: { recipes: [SOUP], videos: [SCRAPE_SPAETZLE] },
  },
  2102: {
    id: 2102,
    title: 'Rouladen richtig wickeln',
    teaser: 'Senf, Speck, Gurke und Zwiebel – so bleibt die Füllung beim Schmoren, wo sie hingehört.',
    header_images: [picture('video_rouladen')],
    video: { type: 'url', content: SAMPLE_VIDEO },
    recipes: [ROULADES],
  },
  2103: {
    id: 2103,
    title: 'Rotkohl wie bei Oma',
    teaser: 'Mit Apfel, Nelken und einem Schuss Essig wird der Rotkohl mild und glänzend.',
    header_images: [picture('video_rotkohl')],
    recipes: [ROULADES],
  },
  2104: {
    id: 2104,
    title: 'Spätzle vom Brett schaben',
    teaser: 'Der Teig muss Blasen werfen, dann gleiten die Spätzle vom nassen Brett ins Wasser.',
    header_images: [picture('video_spaetzle')],
    url: SAMPLE_VIDEO,
    recipes: [SOUP],
    related: { recipes: [SPAETZLE], videos: [ONIONS] },
  },
  2105: {
    id: 2105,
    title: 'Knusprige Röstzwiebeln',
    teaser: null,
    header_images: null,
    url: SAMPLE_VIDEO,
    recipes: [SPAETZLE],
  },
  2106: {
    id: 2106,
    title: 'Käse richtig schichten',
    teaser: 'Lage für Lage mit Bergkäse und Emmentaler, damit jede Gabel Fäden zieht.',
    header_images: [picture('video_kaese')],
    url: SAMPLE_VIDEO,
    recipes: [SPAETZLE],
  },
  6101: {
    id: 6101,
    title: 'Röstzwiebeln knusprig braten',
    teaser: 'Dünn geschnitten, in Mehl gewendet und in heißem Öl goldbraun gebraten.',
    header_images: [picture('video_roestzwiebeln')],
    url: SAMPLE_VIDEO,
    related: { recipes: [SPAETZLE], videos: [ONIONS] },
  },
  6102: {
    id: 6102,
    title: 'Spätzle vom Brett schaben',
    teaser: 'Frische Spätzle brauchen nur Mehl, Eier, Salz und ein wenig Übung.',
    header_images: [picture('video_spaetzle')],
    url: SAMPLE_VIDEO,
    related: { recipes: [SPAETZLE], videos: [CUT_PUMPKIN, ROLL_ROULADES] },
  },
};

/** GET /api/v1/app/video/:id */
function getVideo({ params, origin }) {
  const body = VIDEOS[params.id];
  if (!body) throw new HttpError(404, 'not_found', 'Dieses Video gibt es nicht.');
  return { body: withOrigin(body, origin) };
}

const VIDEO_DIR = path.join(__dirname, '..', 'data', 'videos');

/** GET /videos/:name: the sample video, whole or by byte range. */
function getVideoFile({ params, req, res }) {
  const file = path.join(VIDEO_DIR, params.name);
  if (!/^[\w-]+\.mp4$/.test(params.name) || !fs.existsSync(file)) {
    throw new HttpError(404, 'not_found', 'No such video.');
  }
  sendMediaFile(req, res, file, 'video/mp4');
  return { sent: true };
}

module.exports = { getVideo, getVideoFile, VIDEOS };
