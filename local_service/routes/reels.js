// German sample reels: the start page's reel list ("meta/reel", over two pages) and each reel's
// detail (`GET /api/v1/app/reel/:id`). Their videos are the short vertical clips under /videos/
// (made by tools/make_reel_videos.js). The details vary as the service's do: 7101 links a
// recipe, 7102 an article, 7103 a magazine issue, 7104 nothing, 7105 has no like count and
// no teaser.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');

const picture = (name) => `{{origin}}/images/${name}`;
const clip = (n) => `{{origin}}/videos/reel_${n}.mp4`;

// [id, title, picture, clip, teaser, target, like count]
const recipeTarget = (id, title) => ({ content_id: id, content_type: 'recipe', title });
const SAMPLES = [
  [
    7101,
    'Rotkohl in 30 Sekunden',
    'video_rotkohl.svg',
    1,
    'Fein gehobelt und kurz gedünstet – so bleibt er knackig.',
    recipeTarget(1005, 'Rinderrouladen mit Rotkohl'),
    7,
  ],
  [
    7102,
    'Käse reiben wie ein Profi',
    'video_kaese.svg',
    2,
    'Kalt gerieben klebt nichts an der Reibe.',
    { content_id: 2102, content_type: 'article', title: 'Richtig anbraten: So gelingen Rouladen' },
    12,
  ],
  [
    7103,
    'Kürbis schälen ohne Mühe',
    'video_kuerbis.svg',
    3,
    'Erst in Spalten schneiden, dann schälen.',
    { content_id: 3101, content_type: 'magazin', title: 'Das Kürbisheft' },
    4,
  ],
  [
    7104,
    'Zwiebeln ohne Tränen',
    'video_roestzwiebeln.svg',
    1,
    'Ein scharfes Messer ist das ganze Geheimnis.',
    null,
    25,
  ],
  [
    7105,
    'Spätzle in einer Minute',
    'video_spaetzle.svg',
    2,
    undefined,
    recipeTarget(1006, 'Käsespätzle mit Röstzwiebeln'),
    undefined,
  ],
  [
    7106,
    'Rouladen binden',
    'video_rouladen.svg',
    3,
    'Mit Küchengarn hält jede Füllung.',
    recipeTarget(1005, 'Rinderrouladen mit Rotkohl'),
    9,
  ],
  [
    7107,
    'Ofenkürbis in Spalten',
    'ofenkuerbis.svg',
    1,
    'Honig und Thymian dazu – fertig.',
    null,
    3,
  ],
  [7108, 'Linsen richtig garen', 'linsensuppe.svg', 2, 'Salz erst zum Schluss.', null, 6],
  [7109, 'Teig für Brezeln', 'laugenbrezeln.svg', 3, 'Einmal schlingen, einmal drehen.', null, 14],
  [
    7110,
    'Kaiserschmarrn zerreißen',
    'kaiserschmarrn.svg',
    1,
    'Zwei Gabeln und etwas Geduld.',
    null,
    31,
  ],
  [
    7111,
    'Apfelstrudel ausziehen',
    'apfelstrudel.svg',
    2,
    'Über den Handrücken, bis er durchscheint.',
    null,
    18,
  ],
  [
    7112,
    'Gratin schichten',
    'kartoffelgratin.svg',
    3,
    'Dünne Scheiben, dann gart alles gleich.',
    null,
    2,
  ],
  [
    7113,
    'Curry abschmecken',
    'kichererbsencurry.svg',
    1,
    'Eine Prise Zucker rundet die Schärfe ab.',
    null,
    8,
  ],
  [
    7114,
    'Flammkuchen belegen',
    'zwiebelkuchen.svg',
    2,
    'Weniger ist mehr: dünn und heiß.',
    null,
    5,
  ],
];

/** The reels as list items, in the order the start page lists them. */
const REEL_ITEMS = SAMPLES.map(([id, title, image, n]) => ({
  content_id: id,
  content_type: 'reel',
  title,
  image_url: picture(image),
  data: { video_url: clip(n) },
}));

/** [id, title] of every reel, for the likes. */
const REEL_TITLES = SAMPLES.map(([id, title]) => [id, title]);

const DETAILS = Object.fromEntries(
  SAMPLES.map(([id, title, , , teaser, target, count]) => {
    const detail = { id, title, target };
    if (teaser !== undefined) detail.teaser = teaser;
    if (count !== undefined) detail.favorite_count = count;
    return [id, detail];
  }),
);

/** GET /api/v1/app/reel/:id */
function getReel({ params, origin }) {
  const body = DETAILS[params.id];
  if (!body) throw new HttpError(404, 'not_found', 'Diesen Clip gibt es nicht.');
  return { body: withOrigin(body, origin) };
}

module.exports = { REEL_ITEMS, REEL_TITLES, getReel };
