// The reviews of the sample recipes, read page by page. "_withimages" in the query keeps only
// those with a photo. The demo account (uid 4711) has a review of its own that waits for
// moderation (status 1), which the app shows to its author only. The potato soup (1001) has more
// than one page of reviews, with replies, pictures, a hidden one (status 0) and another cook's
// review that still waits (status 1).

const path = require('node:path');
const { readJsonFile, withOrigin } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { pageOf, readCount } = require('../lib/paging');
const { signedInAccount } = require('./account');

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/**
 * The samples name their author by these keys, and an unknown key would make reviewOf throw. The
 * uid does more than display: a user's own sample review is found, replaced and hidden by it, so
 * the demo entry must carry the demo account's uid.
 */
const AUTHORS = {
  lena: { uid: 301, name: 'Lena K.', avatar: '{{origin}}/images/avatar.svg' },
  tobias: { uid: 302, name: 'Tobias M.', avatar: null },
  ayse: { uid: 303, name: 'Ayşe Y.', avatar: '{{origin}}/images/avatar.svg' },
  gerda: { uid: 304, name: 'Gerda W.', avatar: null },
  demo: { uid: 4711, name: 'Demo Koch', avatar: '{{origin}}/images/avatar.svg' },
  jonas: { uid: 305, name: 'Jonas B.', avatar: null },
  mira: { uid: 306, name: 'Mira S.', avatar: '{{origin}}/images/avatar.svg' },
  paul: { uid: 307, name: 'Paul R.', avatar: null },
  sabine: { uid: 308, name: 'Sabine H.', avatar: null },
};

// More voices on the potato soup: [author, stars, text, photo or null, status, reply or null].
const MORE_ON_POTATO_SOUP = [
  ['jonas', 5, 'Mit Speckwürfeln obendrauf ein echtes Winteressen.', null, 2, null],
  ['mira', 4, 'Ich püriere nur die Hälfte, dann bleiben schöne Stücke.', null, 2, null],
  [
    'paul',
    3,
    'Gut, aber mir fehlte etwas Säure. Ein Schuss Essig hilft.',
    null,
    2,
    'Guter Tipp, danke!',
  ],
  ['sabine', 5, 'Majoran frisch gerebelt – das riecht nach Oma.', 'kartoffelsuppe.svg', 2, null],
  ['ayse', 4, 'Mit Petersilienwurzel statt Sellerie, sehr fein.', null, 2, null],
  ['jonas', 2, 'Bei mir ist sie zu dick geworden, nächstes Mal mehr Brühe.', null, 0, null],
  ['mira', 5, 'Die Kinder wollten gleich einen zweiten Teller.', null, 2, null],
  ['paul', 4, 'Einen Tag stehen lassen, dann schmeckt sie noch runder.', null, 2, null],
  ['sabine', 4, 'Mit geräuchertem Paprika für ein bisschen Rauch.', null, 1, null],
  ['lena', 5, 'Unser Lieblingsrezept für kalte Sonntage.', null, 2, null],
  ['tobias', 4, 'Mit Bratwurstscheiben statt Wiener, auch lecker.', null, 2, null],
  ['gerda', 5, 'Schnell gemacht und richtig sämig.', null, 2, null],
  ['ayse', 3, 'Solide, ich mag sie etwas würziger.', null, 2, null],
  ['jonas', 5, 'Mit frischem Bauernbrot – mehr braucht es nicht.', null, 2, null],
  ['mira', 4, 'Ich gebe am Ende einen Löffel Schmand dazu.', null, 2, 'Das klingt wunderbar!'],
  ['paul', 5, 'Hat sogar meinem Vater geschmeckt, der keine Suppen mag.', null, 2, null],
  ['sabine', 4, 'Kartoffeln mehlig kochend nehmen, dann wird sie cremig.', null, 2, null],
  ['lena', 4, 'Mit Lauch statt Zwiebel probiert, passt gut.', null, 2, null],
  ['tobias', 5, 'Schmeckt auch aufgewärmt am nächsten Tag.', null, 2, null],
  ['gerda', 4, 'Etwas Muskat macht sie noch besser.', null, 2, null],
  ['ayse', 5, 'Ein Rezept, das ich mir aufschreibe.', null, 2, null],
];

/**
 * Spread into each reply next to its text, so every answered review shows the same sender.
 */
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
      'kartoffelsuppe.svg',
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
    ...MORE_ON_POTATO_SOUP.map(([author, stars, text, photo, status, reply], index) => [
      101 + index,
      author,
      stars,
      text,
      25 + index * 3,
      (index * 7) % 5,
      photo,
      status,
      reply,
    ]),
  ],
  1002: [
    [
      11,
      'gerda',
      5,
      'Der Teig lässt sich wirklich hauchdünn ziehen. Mit Vanillesoße serviert.',
      5,
      18,
      'apfelstrudel.svg',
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
      'linsencurry.svg',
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
      'kuerbissuppe.svg',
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
      'rouladen.svg',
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
      'kaesespaetzle.svg',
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
      'kaiserschmarrn.svg',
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
      'ofengemuese.svg',
      2,
      null,
    ],
  ],
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Turns a sample row into the review object that is sent. Its age is counted back from `now`, so
 * the samples stay equally old whenever the service runs: 3 days ago means now minus 259,200,000
 * ms. The result carries no `posted` flag, which is how the other functions tell a sample from a
 * review written by a user.
 */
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

/** GET /api/v1/app/review/recipe/:id?_all[&_withimages]&starting_index=…&limit=… */
function getReviews({ service, req, params, query, origin }) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  // The number drops leading zeros, so "01001" reads 1001.json and finds the same samples and
  // writes as "1001".
  const id = Number(params.id);
  if (!readJsonFile(path.join(service.dataDir, 'recipes', `${id}.json`))) {
    throw new HttpError(404, 'not_found', 'No such recipe.');
  }
  // Taken once, so that all samples of one answer are dated from the same moment.
  const now = Date.now();
  const writes = writesOf(service);
  // Reading needs no session: for a signed-out reader this is undefined and every `liked` is
  // false.
  const viewer = signedInAccount(service, req)?.userdata.uid;
  // Posted reviews come first, then the samples in their listed order. A "recipe/uid" key in
  // `deleted` hides that user's sample but not a posted review, because posting sets the same key.
  // Likes are the sample's count plus the accounts that liked it since: review 1 starts at 12 and
  // shows 14 after two accounts. Nothing is filtered by status; hidden and waiting reviews are
  // sent with their status.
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
  // Paging comes after the filters, so indexes count only what is left. Recipe 1001 starts with 24
  // reviews, so the default limit of 20 leaves 4 for a second page; with "_withimages" just 2
  // remain.
  const start = readCount(query, 'starting_index', 0, Number.MAX_SAFE_INTEGER);
  const limit = readCount(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  return {
    body: withOrigin(pageOf(reviews, start, limit, 'reviews'), origin),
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
/**
 * Compared with the length of the whole data address, not of the decoded picture. Base64 takes 4
 * characters for 3 bytes, so 6,291,456 characters hold a picture of roughly 4.5 MiB.
 */
const MAX_IMAGE_DATA = 6 * 1024 * 1024;

/**
 * The single way to the written data, created on first use and again once the state no longer
 * holds it. `ratings` and `deleted` use "recipe id/uid" keys, `posted` the numeric recipe id,
 * `likes` the numeric review id with a set of uids, and `images` the file name. New review ids
 * start at 9001, well above the sample ids, so a like can't land on the wrong review.
 */
function writesOf(service) {
  service.state.reviewWrites ??= {
    lastId: 9000,
    ratings: new Map(),
    posted: new Map(),
    deleted: new Set(),
    likes: new Map(),
    reports: [],
    images: new Map(),
  };
  return service.state.reviewWrites;
}

// Ratings, reviews and likes need a signed-in account.
function accountOf(service, req) {
  // Answers 401 without a session, while the notes and cooked marks in recipe_marks.js answer 403.
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(401, 'unauthorized', 'Bitte melde dich an.');
  return account;
}

/**
 * Returns the id as a number, the form in which `posted` and SAMPLES are looked up. A recipe
 * counts as known when its file can be read. The writing handlers call this before they check the
 * account, so an unknown recipe answers 404 even to a signed-out user.
 */
function knownRecipe(service, params) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  const id = Number(params.id);
  if (!readJsonFile(path.join(service.dataDir, 'recipes', `${id}.json`))) {
    throw new HttpError(404, 'not_found', 'No such recipe.');
  }
  return id;
}

/** The stars the account gave the recipe, or undefined before its first rating. */
function ratingOf(service, id, uid) {
  // Holds posted stars only. The demo account's sample review of recipe 1002 shows 4 stars, yet
  // this gives undefined until that account posts a rating.
  return writesOf(service).ratings.get(`${id}/${uid}`);
}

/** POST /api/v1/app/rating/recipe/:id { rating: 1…5 } */
function postRating({ service, req, params, body }) {
  const id = knownRecipe(service, params);
  const account = accountOf(service, req);
  // A body that is no object leaves undefined, which fails the whole-number check below just as
  // the text "4" does.
  const rating = isObject(body) ? body.rating : undefined;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw new HttpError(400, 'bad_rating', 'rating must be a whole number from 1 to 5');
  }
  // A new rating replaces the account's earlier one. A review already posted keeps the stars it
  // was stored with until it is posted again.
  writesOf(service).ratings.set(`${id}/${account.userdata.uid}`, rating);
  return { body: {} };
}

/**
 * Captures the picture type and the base64 data. It is anchored at both ends and wants at least
 * one data character, so other types, line breaks or extra parameters don't match and are refused
 * with 400.
 */
const IMAGE_DATA = /^data:image\/(png|jpeg|gif|webp|heic|heif);base64,([A-Za-z0-9+/]+=*)$/;
/**
 * Needs an entry for every type the pattern above accepts, or the stored file name would end in
 * "undefined".
 */
const EXTENSIONS = {
  png: 'png',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
  heif: 'heif',
};

/** The user's review of the recipe as shown now: the one posted last, else the sample's. */
function currentReviewOf(service, id, uid, now) {
  const writes = writesOf(service);
  // The posted review is looked up before the deletion key. postReview sets that key too, so the
  // other order would hide the user's new review from its next change.
  const posted = (writes.posted.get(id) || []).find((review) => review.user.uid === uid);
  if (posted) return posted;
  if (writes.deleted.has(`${id}/${uid}`)) return undefined;
  // Sample rows know their author by key only, so they are turned into reviews first to compare
  // uids.
  return (SAMPLES[id] || []).map((s) => reviewOf(s, now)).find((review) => review.user.uid === uid);
}

/**
 * POST /api/v1/app/review/recipe/:id { review, image_data? }: the signed-in user's review of the
 * recipe, stored (or changed) with status 1, waiting for moderation; answers the stored review.
 * "image_data" as a picture's data address keeps it as a picture of its own address, "" removes
 * the picture, and without it the review keeps the picture it had.
 */
function postReview({ service, req, params, body, origin }) {
  const id = knownRecipe(service, params);
  const account = accountOf(service, req);
  const writes = writesOf(service);
  const text = isObject(body) ? body.review : undefined;
  const imageData = isObject(body) ? body.image_data : undefined;
  if (typeof text !== 'string') throw new HttpError(400, 'bad_review', 'review must be a text');
  // Null means either no picture or an unusable one. The condition below separates the two: a
  // missing or empty image_data passes, anything else must match the pattern and stay within the
  // size limit.
  const picture = typeof imageData === 'string' ? IMAGE_DATA.exec(imageData) : null;
  if (
    imageData !== undefined &&
    imageData !== '' &&
    (picture === null || imageData.length > MAX_IMAGE_DATA)
  ) {
    throw new HttpError(400, 'bad_image', 'image_data must be a picture as a base64 data address');
  }
  const { uid, name, avatar } = account.userdata;
  // Must be read before the new review is stored, as it supplies the id, picture and stars to
  // carry over. For the demo account on recipe 1002 it is sample 13 at first, and the posted
  // review from then on.
  const earlier = currentReviewOf(service, id, uid, Date.now());
  // Only a posted review passes on its id; one that replaces a sample gets a new one, such as
  // 9001. Likes are kept by review id, so a changed review keeps those it has collected.
  let reviewId = earlier && earlier.posted ? earlier.id : undefined;
  if (reviewId === undefined) {
    writes.lastId += 1;
    reviewId = writes.lastId;
  }
  // Starts from the earlier picture, so leaving image_data out keeps it, the empty text clears it
  // and a new picture replaces it.
  let image = earlier ? earlier.image : null;
  if (imageData === '') image = null;
  if (picture !== null) {
    // Pictures are never taken out of the map, so its size gives each upload a fresh name:
    // "9001-1.jpg", then "9001-2.jpg" if that is the next upload. A replaced picture stays
    // available at its old address.
    const file = `${reviewId}-${writes.images.size + 1}.${EXTENSIONS[picture[1]]}`;
    writes.images.set(file, {
      type: `image/${picture[1]}`,
      bytes: Buffer.from(picture[2], 'base64'),
    });
    image = `{{origin}}/images/reviews/${file}`;
  }
  // The stars come from the account's posted rating, else from the earlier review, else 0. Likes
  // stay 0 here because getReviews adds the collected ones when reading. Each change drops any
  // reply and puts the review back to waiting.
  const review = {
    id: reviewId,
    rating: writes.ratings.get(`${id}/${uid}`) || (earlier && earlier.rating) || 0,
    review: text,
    user: { uid, name: name || 'Demo Koch', avatar: avatar || null },
    created_at: new Date().toISOString(),
    likes: 0,
    liked: false,
    image,
    reply: null,
    status: 1,
    posted: true,
  };
  // Leaves out the user's previous review, so each account has at most one per recipe, and the
  // changed one moves to the front.
  const others = (writes.posted.get(id) || []).filter((other) => other.user.uid !== uid);
  writes.posted.set(id, [review, ...others]);
  // A sample review of the user's is replaced by the posted one.
  writes.deleted.add(`${id}/${uid}`);
  // The `posted` flag stays on the stored review, where the other functions rely on it, but is not
  // part of the answer.
  const { posted: _posted, ...answer } = review;
  return { body: withOrigin(answer, origin) };
}

/** GET /images/reviews/:name: a picture that came with a posted review. */
function getReviewImage({ service, params, res }) {
  // The name is only a key of the map and never becomes a path on disk, so just the pictures
  // posted since the last reset can be found.
  const image = writesOf(service).images.get(params.name);
  if (!image) throw new HttpError(404, 'not_found', 'No such image.');
  // The bytes go straight to the response, so the handler returns `sent` in place of a body.
  res.writeHead(200, { 'Content-Type': image.type, 'Content-Length': image.bytes.length });
  res.end(image.bytes);
  return { sent: true };
}

/** DELETE /api/v1/app/review/recipe/:id: the signed-in user's review of the recipe. */
function deleteReview({ service, req, params }) {
  const id = knownRecipe(service, params);
  const { uid } = accountOf(service, req).userdata;
  const writes = writesOf(service);
  // Both steps are needed: this removes a posted review, and the key added afterwards keeps the
  // user's sample from showing again. The posted stars stay and are used by a later review. With
  // nothing to delete, the answer is the same.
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
  // Has to be a number, as getReviews looks likes up by the review's numeric id and a Map does not
  // match "1" with 1.
  const id = Number(params.id);
  if (!likes.has(id)) likes.set(id, new Set());
  // A set of uids counts an account once, however often it likes the review.
  likes.get(id).add(uid);
  return { body: {} };
}

/**
 * POST /api/v1/app/review/:id/report { reason }: one of the five German labels. Reports are
 * taken also from signed-out users (uid null); what comes of them is the service's business.
 */
function postReport({ service, req, params, body }) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such review.');
  // Asks for the account directly instead of through accountOf, which would refuse signed-out
  // users.
  const account = signedInAccount(service, req);
  const reason = isObject(body) ? body.reason : undefined;
  // The label must match exactly; a missing reason or a body that is no object ends here as well.
  if (!REPORT_REASONS.includes(reason)) throw new HttpError(400, 'bad_reason', 'Unknown reason.');
  writesOf(service).reports.push({
    review: Number(params.id),
    uid: account ? account.userdata.uid : null,
    reason,
  });
  return { body: {} };
}

/** GET /__test__/reviews: what was written since the reset (ratings, reviews, likes, reports). */
function listReviewWrites({ service, origin }) {
  // Maps and sets would be written to JSON as empty objects, so they are turned into plain objects
  // and arrays first. Deletions and picture data are not part of the answer.
  const writes = writesOf(service);
  return {
    body: withOrigin(
      {
        ratings: Object.fromEntries(writes.ratings),
        posted: Object.fromEntries(
          [...writes.posted].map(([id, reviews]) => [id, reviews.map(({ posted: _p, ...r }) => r)]),
        ),
        likes: Object.fromEntries([...writes.likes].map(([id, uids]) => [id, [...uids]])),
        reports: writes.reports,
      },
      origin,
    ),
  };
}

module.exports = {
  getReviews,
  postRating,
  postReview,
  getReviewImage,
  deleteReview,
  postLike,
  postReport,
  listReviewWrites,
  ratingOf,
  SAMPLES,
};
