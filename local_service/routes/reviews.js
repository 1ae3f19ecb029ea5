// The reviews of the sample recipes, read page by page. "_withimages" in the query keeps only
// those with a photo. The demo account (uid 4711) has a review of its own that waits for
// moderation (status 1), which the app shows to its author only.

const path = require('node:path');
const { readJsonFile, withOrigin } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { signedInAccount } = require('./account');

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

const AUTHORS = {
  lena: { uid: 301, name: 'Lena K.', avatar: '{{origin}}/images/avatar.png' },
  tobias: { uid: 302, name: 'Tobias M.', avatar: null },
  ayse: { uid: 303, name: 'Ayşe Y.', avatar: '{{origin}}/images/avatar.png' },
  gerda: { uid: 304, name: 'Gerda W.', avatar: null },
  demo: { uid: 4711, name: 'Demo Koch', avatar: '{{origin}}/images/avatar.png' },
};

const REPLY_TEAM = { name: 'Larkspoon Küche', avatar: null };

// [id, author, stars, text, days ago, likes, photo or null, status, reply or null]
const SAMPLES = {
  1001: [
    [
      1,
      'gerda',
      5,
      'Wie bei meiner Mutter, nur schneller. Mit Majoran aus dem Garten ein Gedicht.',
      3,
      12,
      'kartoffelsuppe.png',
      2,
      null,
    ],
    [
      2,
      'tobias',
      4,
      'Ich habe noch Wiener Würstchen hineingeschnitten, die Kinder waren begeistert.',
      9,
      4,
      null,
      2,
      'Gute Idee! Geräucherter Tofu passt übrigens auch sehr gut.',
    ],
    [
      3,
      'lena',
      4,
      'Etwas mehr Brühe nehmen, wenn man sie lieber flüssiger mag.',
      21,
      2,
      null,
      2,
      null,
    ],
  ],
  1002: [
    [
      11,
      'gerda',
      5,
      'Der Teig lässt sich wirklich hauchdünn ziehen. Mit Vanillesoße serviert.',
      5,
      18,
      'apfelstrudel.png',
      2,
      null,
    ],
    [12, 'ayse', 5, 'Rosinen vorher in Rum eingelegt, himmlisch.', 14, 7, null, 2, null],
    [13, 'demo', 4, 'Beim nächsten Mal mit etwas weniger Zucker.', 1, 0, null, 1, null],
  ],
  1003: [
    [
      21,
      'ayse',
      5,
      'Schnell, günstig und richtig aromatisch. Mit Naan-Brot ein Traum.',
      2,
      9,
      'linsencurry.png',
      2,
      null,
    ],
    [22, 'lena', 4, 'Etwas Chili dazu, dann hat es mehr Feuer.', 11, 3, null, 2, null],
  ],
  1004: [
    [
      31,
      'lena',
      5,
      'Samtig und wärmend, der Ingwer macht den Unterschied. Gibt es bei uns jetzt jeden Herbst.',
      2,
      15,
      'kuerbissuppe.png',
      2,
      null,
    ],
    [
      32,
      'tobias',
      4,
      'Mit gerösteten Kürbiskernen und einem Klecks Joghurt serviert – lecker!',
      6,
      6,
      null,
      2,
      'Danke für den Tipp mit dem Joghurt!',
    ],
    [
      33,
      'ayse',
      5,
      'Ich habe eine Süßkartoffel mitgekocht, wird noch cremiger.',
      12,
      4,
      null,
      2,
      null,
    ],
    [
      34,
      'gerda',
      3,
      'Mir war sie etwas zu scharf, nächstes Mal nehme ich weniger Ingwer.',
      30,
      1,
      null,
      2,
      null,
    ],
  ],
  1005: [
    [
      41,
      'gerda',
      5,
      'Am Vortag geschmort und aufgewärmt, die Soße war noch besser.',
      4,
      21,
      'rouladen.png',
      2,
      null,
    ],
    [
      42,
      'tobias',
      5,
      'Das Sonntagsessen schlechthin. Der Rotkohl mit Apfel ist top.',
      10,
      8,
      null,
      2,
      null,
    ],
  ],
  1006: [
    [
      51,
      'lena',
      5,
      'Die Röstzwiebeln richtig schön dunkel werden lassen – dann passt es.',
      3,
      11,
      'kaesespaetzle.png',
      2,
      null,
    ],
    [52, 'ayse', 4, 'Mit Bergkäse und Emmentaler gemischt, sehr würzig.', 8, 5, null, 2, null],
  ],
  1015: [
    [
      61,
      'tobias',
      5,
      'Fluffig und karamellisiert, genau wie auf der Hütte.',
      6,
      9,
      'kaiserschmarrn.png',
      2,
      null,
    ],
  ],
  1022: [
    [
      71,
      'ayse',
      4,
      'Schnell gemacht und mit Feta richtig gut. Ich gebe noch Kichererbsen dazu.',
      7,
      3,
      'ofengemuese.png',
      2,
      null,
    ],
  ],
};

const DAY_MS = 24 * 60 * 60 * 1000;

function reviewOf([id, author, rating, text, daysAgo, likes, photo, status, reply], now) {
  const { uid, name, avatar } = AUTHORS[author];
  return {
    id,
    rating,
    review: text,
    user: { uid, name, avatar },
    created_at: new Date(now - daysAgo * DAY_MS).toISOString(),
    likes,
    liked: false,
    image: photo ? `{{origin}}/images/${photo}` : null,
    reply: reply ? { value: `<p>${reply}</p>`, ...REPLY_TEAM } : null,
    status,
  };
}

function readCount(query, name, fallback, max) {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, 'bad_paging', `${name} must be a count`);
  return Math.min(Number(text), max);
}

/** GET /api/v1/app/review/recipe/:id?_all[&_withimages]&starting_index=…&limit=… */
function getReviews({ service, req, params, query, origin }) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  const id = Number(params.id);
  if (!readJsonFile(path.join(service.dataDir, 'recipes', `${id}.json`))) {
    throw new HttpError(404, 'not_found', 'No such recipe.');
  }
  const now = Date.now();
  const writes = writesOf(service);
  const viewer = signedInAccount(service, req)?.userdata.uid;
  const reviews = [
    ...(writes.posted.get(id) || []),
    ...(SAMPLES[id] || []).map((s) => reviewOf(s, now)),
  ]
    .filter((review) => !writes.deleted.has(`${id}/${review.user.uid}`) || review.posted)
    .map(({ posted: _posted, ...review }) => ({
      ...review,
      likes: review.likes + (writes.likes.get(review.id)?.size || 0),
      liked: (viewer !== undefined && writes.likes.get(review.id)?.has(viewer)) || false,
    }))
    .filter((review) => !query.has('_withimages') || review.image !== null);
  const start = readCount(query, 'starting_index', 0, Number.MAX_SAFE_INTEGER);
  const limit = readCount(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  return {
    body: withOrigin(
      {
        page_info: { starting_index: start, limit, total_items: reviews.length },
        reviews: reviews.slice(start, start + limit),
      },
      origin,
    ),
  };
}

// What signed-in users write, in memory until a reset: their ratings, reviews (waiting for
// moderation, status 1), likes, deletions of their own sample reviews and reports.
const REPORT_REASONS = [
  'Anstößig oder Pornographie',
  'Gewaltdarstellung',
  'Hasserfüllte Symbole oder Beiträge',
  'Spam',
  'Anderes',
];
const MAX_IMAGE_DATA = 6 * 1024 * 1024;

function writesOf(service) {
  service.state.reviewWrites ??= {
    lastId: 9000,
    ratings: new Map(),
    posted: new Map(),
    deleted: new Set(),
    likes: new Map(),
    reports: [],
  };
  return service.state.reviewWrites;
}

function accountOf(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  return account;
}

function knownRecipe(service, params) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  const id = Number(params.id);
  if (!readJsonFile(path.join(service.dataDir, 'recipes', `${id}.json`))) {
    throw new HttpError(404, 'not_found', 'No such recipe.');
  }
  return id;
}

/** POST /api/v1/app/rating/recipe/:id { rating: 1…5 } */
function postRating({ service, req, params, body }) {
  const id = knownRecipe(service, params);
  const account = accountOf(service, req);
  const rating = isObject(body) ? body.rating : undefined;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw new HttpError(400, 'bad_rating', 'rating must be a whole number from 1 to 5');
  }
  writesOf(service).ratings.set(`${id}/${account.userdata.uid}`, rating);
  return { body: {} };
}

/** POST /api/v1/app/review/recipe/:id { review, image_data? }: the stored review. */
function postReview({ service, req, params, body, origin }) {
  const id = knownRecipe(service, params);
  const account = accountOf(service, req);
  const writes = writesOf(service);
  const text = isObject(body) ? body.review : undefined;
  const image = isObject(body) ? body.image_data : undefined;
  if (typeof text !== 'string') throw new HttpError(400, 'bad_review', 'review must be a text');
  if (
    image !== undefined &&
    (typeof image !== 'string' ||
      !/^data:image\/(png|jpeg|gif|webp|heic|heif);base64,[A-Za-z0-9+/]+=*$/.test(image) ||
      image.length > MAX_IMAGE_DATA)
  ) {
    throw new HttpError(400, 'bad_image', 'image_data must be a picture as a base64 data address');
  }
  const { uid, name, avatar } = account.userdata;
  writes.lastId += 1;
  const review = {
    id: writes.lastId,
    rating: writes.ratings.get(`${id}/${uid}`) || 0,
    review: text,
    user: { uid, name: name || 'Demo Koch', avatar: avatar || null },
    created_at: new Date().toISOString(),
    likes: 0,
    liked: false,
    image: image || null,
    reply: null,
    status: 1,
    posted: true,
  };
  const mine = (writes.posted.get(id) || []).filter((other) => other.user.uid !== uid);
  writes.posted.set(id, [review, ...mine]);
  const { posted: _posted, ...answer } = review;
  return { body: withOrigin(answer, origin) };
}

/** DELETE /api/v1/app/review/recipe/:id: the signed-in user's review of the recipe. */
function deleteReview({ service, req, params }) {
  const id = knownRecipe(service, params);
  const { uid } = accountOf(service, req).userdata;
  const writes = writesOf(service);
  writes.posted.set(
    id,
    (writes.posted.get(id) || []).filter((review) => review.user.uid !== uid),
  );
  writes.deleted.add(`${id}/${uid}`);
  return { body: {} };
}

/** POST /api/v1/app/like/review/:id */
function postLike({ service, req, params }) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such review.');
  const { uid } = accountOf(service, req).userdata;
  const likes = writesOf(service).likes;
  const id = Number(params.id);
  if (!likes.has(id)) likes.set(id, new Set());
  likes.get(id).add(uid);
  return { body: {} };
}

/** POST /api/v1/app/review/:id/report { reason }: one of the five German labels. */
function postReport({ service, req, params, body }) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such review.');
  const { uid } = accountOf(service, req).userdata;
  const reason = isObject(body) ? body.reason : undefined;
  if (!REPORT_REASONS.includes(reason)) throw new HttpError(400, 'bad_reason', 'Unknown reason.');
  writesOf(service).reports.push({ review: Number(params.id), uid, reason });
  return { body: {} };
}

module.exports = { getReviews, postRating, postReview, deleteReview, postLike, postReport };
