// German sample videos (`GET /api/v1/app/video/:id`): the recipes' related videos 2101–2106 and
// the start page's 6101 and 6102. Every address names the one sample file, served with byte
// ranges under `/videos/` (`GET /videos/sample.mp4`, made by tools/make_sample_video.js). The
// answers vary as the service's do: 2101 and 2104 list their related content under "related",
// 2102 names its address under "video" {"type": "url", "content"}, 2103 names none, 2105 has a
// null teaser and no header pictures. The video overview lists them all and the kitchen
// basics 2107–2123 (`VIDEO_LIST`, paged as "meta/video").

const fs = require('node:fs');
const path = require('node:path');
const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { sendMediaFile } = require('../lib/media_file');
const { RECIPES } = require('./recipe_catalogue');

/**
 * The placeholder is replaced per request by withOrigin, since the address is not known while this
 * module loads: the tests start the service on any free port.
 */
const SAMPLE_VIDEO = '{{origin}}/videos/sample.mp4';
const picture = (name) => `{{origin}}/images/${name}.svg`;

/**
 * With an id alone, title and picture come from the catalogue row, whose first three fields are
 * id, title and picture name; the function then calls itself with them. recipe(1011) works this
 * way for the kitchen basics. An id without a row throws a TypeError while the module loads. A
 * title given without a picture is ignored in favour of the row's.
 */
const recipe = (id, title, image = null) => {
  if (image === null) {
    const entry = RECIPES.find((row) => row[0] === id);
    return recipe(id, entry[1], entry[2]);
  }
  return {
    content_id: id,
    content_type: 'recipe',
    entity_type: 'recipe',
    title,
    image_url: picture(image),
  };
};
/**
 * Builds the short card used in lists and under related videos. The full answer for the same id is
 * in VIDEOS, and content_url leads from one to the other: 2101 gives "video/2101".
 */
const video = (id, title, image, duration) => ({
  content_id: id,
  content_type: 'video',
  title,
  image_url: picture(image),
  content_url: `video/${id}`,
  data: { duration, video_url: SAMPLE_VIDEO },
});

/**
 * Title and picture are given here, so these three skip the catalogue lookup.
 */
const SOUP = recipe(1004, 'Kürbiscremesuppe mit Ingwer', 'kuerbissuppe');
const ROULADES = recipe(1005, 'Rinderrouladen mit Rotkohl', 'rouladen');
const SPAETZLE = recipe(1006, 'Käsespätzle mit Röstzwiebeln', 'kaesespaetzle');
/**
 * These cards have to stand above VIDEOS, whose literals use them while the module loads. Their
 * titles, pictures and running times are written again in VIDEOS and CARDS, so a change belongs in
 * all of these places.
 */
const CUT_PUMPKIN = video(2101, 'Hokkaido schneiden ohne Mühe', 'video_kuerbis', '02:45');
const ROLL_ROULADES = video(2102, 'Rouladen richtig wickeln', 'video_rouladen', '03:20');
const SCRAPE_SPAETZLE = video(2104, 'Spätzle vom Brett schaben', 'video_spaetzle', '02:10');
const ONIONS = video(2105, 'Knusprige Röstzwiebeln', 'video_roestzwiebeln', '01:55');

/**
 * Number keys become text in an object, so the path parameter "2101" finds its entry without
 * conversion. 2104 carries recipes in both places with different content, the soup at the top
 * level and the Spätzle under "related", which shows which place a reader prefers. Running times
 * are not part of these answers; they appear only on the cards.
 */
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
    teaser:
      'Senf, Speck, Gurke und Zwiebel – so bleibt die Füllung beim Schmoren, wo sie hingehört.',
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

// The kitchen basics: id, title, picture, running time, teaser, the related recipes' ids and the
// related videos' ids.
const BASICS = [
  [
    2107,
    'Zwiebeln fein würfeln',
    'video_roestzwiebeln',
    '01:30',
    'Erst halbieren, dann längs und quer einschneiden: so bleibt die Zwiebel beim Würfeln zusammen.',
    [1011],
    [2105],
  ],
  [
    2108,
    'Kartoffeln für den Salat kochen',
    'kartoffelsalat',
    '02:05',
    'Festkochende Kartoffeln mit Schale garen und noch warm pellen, dann ziehen sie die Marinade.',
    [1008, 1019],
    [],
  ],
  [
    2109,
    'Linsen richtig garen',
    'linsensuppe',
    '01:50',
    'Rote Linsen zerfallen in 15 Minuten, Tellerlinsen brauchen länger und bleiben bissfest.',
    [1003, 1017],
    [2110],
  ],
  [
    2110,
    'Currypaste selbst anrösten',
    'linsencurry',
    '02:30',
    'Gewürze kurz in Öl anrösten, bis sie duften – erst dann kommen Kokosmilch und Gemüse dazu.',
    [1003, 1007, 1027],
    [2109],
  ],
  [
    2111,
    'Hähnchenbrust saftig braten',
    'haehnchencurry',
    '03:05',
    'Bei mittlerer Hitze braten und fünf Minuten ruhen lassen, dann bleibt das Fleisch saftig.',
    [1018],
    [],
  ],
  [
    2112,
    'Strudelteig hauchdünn ausziehen',
    'apfelstrudel',
    '04:10',
    'Den Teig über den Handrücken ziehen, bis man die Zeitung darunter lesen kann.',
    [1002, 1020, 1024],
    [2113],
  ],
  [
    2113,
    'Mürbeteig ohne Krümel',
    'zwiebelkuchen',
    '02:40',
    'Kalte Butter, kurz kneten und eine halbe Stunde kühlen: dann reißt der Boden nicht.',
    [1011],
    [2112],
  ],
  [
    2114,
    'Sahne steif schlagen',
    'kirschtorte',
    '01:15',
    'Gut gekühlte Sahne in einer kalten Schüssel schlagen und rechtzeitig aufhören.',
    [1012, 1025],
    [],
  ],
  [
    2115,
    'Brötchen über Nacht gehen lassen',
    'dinkelbroetchen',
    '02:20',
    'Wenig Hefe und viel Zeit im Kühlschrank geben Brötchen mit krachender Kruste.',
    [1013],
    [2116],
  ],
  [
    2116,
    'Brot einschneiden vor dem Backen',
    'roggenbrot',
    '01:40',
    'Ein tiefer Schnitt mit einer scharfen Klinge lässt das Brot gleichmäßig aufgehen.',
    [1014, 1028],
    [2115],
  ],
  [
    2117,
    'Kaiserschmarrn zerreißen',
    'kaiserschmarrn',
    '02:15',
    'Den Teig erst stocken lassen, dann mit zwei Gabeln in Stücke reißen und karamellisieren.',
    [1015],
    [],
  ],
  [
    2118,
    'Lasagne schichten',
    'gemueselasagne',
    '03:30',
    'Soße, Platten, Gemüse, Käse – und zuoberst genug Soße, damit nichts trocken wird.',
    [1010],
    [2119],
  ],
  [
    2119,
    'Gratin ohne Wasser am Boden',
    'kartoffelgratin',
    '02:50',
    'Dünne Scheiben, Sahne mit etwas Stärke und eine Stunde im Ofen geben ein cremiges Gratin.',
    [1019],
    [2118],
  ],
  [
    2120,
    'Gulasch kräftig anbraten',
    'gulaschsuppe',
    '03:40',
    'Das Fleisch in kleinen Portionen anbraten, sonst kocht es im eigenen Saft.',
    [1023],
    [],
  ],
  [
    2121,
    'Ofengemüse gleichmäßig rösten',
    'ofengemuese',
    '02:00',
    'Gleich große Stücke und ein heißes Blech sorgen dafür, dass alles zugleich gar ist.',
    [1022],
    [2101],
  ],
  [
    2122,
    'Grießflammeri stürzen',
    'griessflammeri',
    '01:45',
    'Die Förmchen kalt ausspülen, dann löst sich der Flammeri nach dem Kühlen von selbst.',
    [1026, 1016],
    [],
  ],
  [
    2123,
    'Laugenbrezeln schlingen',
    'laugenbrezeln',
    '02:35',
    'Den Strang in der Mitte dick lassen, zweimal verdrehen und die Enden andrücken.',
    [1028],
    [2116],
  ],
];

/** The title, picture and running time of a video's card. */
function videoCard(id) {
  // The basics are looked up in their raw rows, not in VIDEOS, because they refer to each other:
  // 2109 names 2110 and 2110 names 2109. While their answers are being built, neither is in VIDEOS
  // yet.
  const basic = BASICS.find((row) => row[0] === id);
  if (basic) return [basic[1], basic[2], basic[3]];
  // For the first videos the title comes from VIDEOS and the rest from CARDS: 2105 gives
  // 'Knusprige Röstzwiebeln', 'video_roestzwiebeln', '01:55'. CARDS is declared further down, so
  // this function may only be called after that line has run. An id found in none of the tables
  // throws a TypeError.
  return [VIDEOS[id].title, ...CARDS[id]];
}

// The cards of the first videos: picture and running time.
const CARDS = {
  2101: ['video_kuerbis', '02:45'],
  2102: ['video_rouladen', '03:20'],
  2103: ['video_rotkohl', '02:30'],
  2104: ['video_spaetzle', '02:10'],
  2105: ['video_roestzwiebeln', '01:55'],
  2106: ['video_kaese', '02:25'],
  6101: ['video_roestzwiebeln', '02:40'],
  6102: ['video_spaetzle', '03:15'],
};

/**
 * Turns each row into a full answer in the nested form, keyed by id. The gap in the destructuring
 * skips the running time, which only the card needs. For 2107 the ids [1011] and [2105] become one
 * recipe item and one video card; an empty id list, as for 2108, stays an empty array. Because the
 * lookups happen here, a wrong related id stops the module from loading.
 */
const BASIC_VIDEOS = Object.fromEntries(
  BASICS.map(([id, title, image, , teaser, recipes, videos]) => [
    id,
    {
      id,
      title,
      teaser,
      header_images: [picture(image)],
      url: SAMPLE_VIDEO,
      related: {
        recipes: recipes.map((recipeId) => recipe(recipeId)),
        videos: videos.map((videoId) => video(videoId, ...videoCard(videoId))),
      },
    },
  ]),
);

// Adds the basics to the same object that getVideo reads and the module exports. An id present in
// both would be overwritten silently; the basics run from 2107 to 2123 and so stay clear of 2101
// to 2106, 6101 and 6102.
Object.assign(VIDEOS, BASIC_VIDEOS);

/** Every video as the overview lists it (`GET /api/v1/app/meta/video`): 25 cards. */
const VIDEO_LIST = [
  6101,
  6102,
  2101,
  2102,
  2103,
  2104,
  2105,
  2106,
  ...BASICS.map(([id]) => id),
].map((id) => video(id, ...videoCard(id)));

/** GET /api/v1/app/video/:id */
function getVideo({ params, origin }) {
  const body = VIDEOS[params.id];
  if (!body) throw new HttpError(404, 'not_found', 'Dieses Video gibt es nicht.');
  // The address is filled in on every request, from the origin that belongs to that request.
  return { body: withOrigin(body, origin) };
}

/**
 * Resolved from this module's own folder, so the service finds the videos whatever directory it
 * was started in.
 */
const VIDEO_DIR = path.join(__dirname, '..', 'data', 'videos');

/** GET /videos/:name: the sample video, whole or by byte range. */
function getVideoFile({ params, req, res }) {
  const file = path.join(VIDEO_DIR, params.name);
  // The name is tested before the disk is touched: only letters, digits, underscores and hyphens
  // followed by ".mp4" pass. "sample.mp4" does, while a name with a slash or a further dot, such
  // as "../sample.mp4", gets the same 404 as a file that does not exist. This keeps the lookup
  // inside VIDEO_DIR, so the order of the two conditions matters.
  if (!/^[\w-]+\.mp4$/.test(params.name) || !fs.existsSync(file)) {
    throw new HttpError(404, 'not_found', 'No such video.');
  }
  sendMediaFile(req, res, file, 'video/mp4');
  // The file goes out through res directly, so there is no body to return, only the mark that the
  // answer has been taken care of.
  return { sent: true };
}

module.exports = { getVideo, getVideoFile, VIDEOS, VIDEO_LIST };
