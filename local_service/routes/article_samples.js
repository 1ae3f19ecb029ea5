// The sample articles, German, as the service sends them ("{{origin}}" is this service's own
// address). 2101 holds every kind of content block, some with their fields under "content", some
// flat, links of every kind the app follows and one it must not; 2102 and 2103 are ordinary
// articles, listed on the start page beside 2101 (`ARTICLES` of start_page.js names the same
// titles and pictures); 2190 has no blocks and 2191 a list of a kind the app does not know, so
// neither can be shown (both listed nowhere). The short articles 2104–2112 fill the article
// overview's later pages (`SHORT_ARTICLES`, listed after 2103).

const picture = (name) => `{{origin}}/images/${name}`;

/**
 * The start page list repeats this title and first header image, so change them together:
 * articles.test.js compares both. It also counts on the blocks here: heading levels 1 to 6 once
 * each plus one heading without a level, an unordered list before the ordered one, and a table
 * whose rows have six cells like its headers. The gallery is the kind that goes beyond the twelve
 * the test names. In the paragraphs each app link kind occurs once, and the web link and the
 * script link come last, so a new paragraph link after them breaks the test.
 */
const WARENKUNDE_KUERBIS = {
  id: 2101,
  created_at: '2026-10-01T08:00:00Z',
  title: 'Warenkunde Kürbis: Sorten, Lagerung und Zubereitung',
  teaser:
    '<p>Vom <b>Hokkaido</b> bis zum Butternut: welche Sorte wofür taugt, wie Kürbisse ' +
    'monatelang halten und wie man sie <i>sicher</i> zerteilt.</p>',
  categories: [{ id: 301, title: 'Warenkunde' }],
  authors: [
    { id: '7', name: 'Greta Kessler', avatar: picture('avatar.svg') },
    { id: 8, name: null, avatar: null },
  ],
  header_images: [picture('kuerbissuppe.svg')],
  header_images_srcset: null,
  summary:
    'Hokkaido muss nicht geschält werden, Butternut ist besonders cremig, Muskatkürbis ' +
    'aromatisch. Ganze Kürbisse halten kühl und trocken mehrere Monate, angeschnitten nur ' +
    'wenige Tage im Kühlschrank.',
  tts: { main: { url: '{{origin}}/audio/article-2101.mp3', duration: '00:09' } },
  content: [
    { type: 'heading', content: { text: 'Kürbis von A bis Z', level: 1 } },
    {
      type: 'paragraph',
      content: {
        text:
          'Kaum ein Gemüse ist im Herbst so vielseitig wie der Kürbis. Unser Lieblingsrezept ist ' +
          'das <a href="recipe/1101">Kürbisrisotto mit Salbei</a>; mehr zum Schmoren lest ihr im ' +
          'Beitrag <a href="artikel/2102">Richtig anbraten</a>.',
      },
    },
    { type: 'heading', text: 'Die wichtigsten Sorten', level: 2 },
    {
      type: 'paragraph',
      text:
        'Im <a href="magazine/3102">Herbstheft unseres Magazins</a> stellen wir zwölf Sorten vor, ' +
        'auf der Themenseite <a href="topicpage/5103">Kürbis-Special</a> findet ihr alle Rezepte ' +
        'und in der Sammlung <a href="topic/4101">Wohlfühlsuppen</a> die besten Suppen.',
    },
    {
      type: 'list',
      typ: 'unordered',
      items: [
        '<b>Hokkaido</b>: nussig, die Schale wird beim Garen weich',
        '<b>Butternut</b>: cremig, wenig Kerne, ideal für Suppen',
        '<b>Muskatkürbis</b>: aromatisch und saftig, gut für Kuchen',
      ],
    },
    { type: 'heading', content: { text: 'Lagerung', level: 3 } },
    {
      type: 'paragraph',
      text:
        'Ganze Kürbisse mögen es kühl, trocken und luftig. Wie ihr sie <i>richtig</i> zerteilt, ' +
        'zeigt unser <a href="video/2101">Video</a>; einen ganzen Kürbis-Wochenplan gibt es ' +
        '<a href="weekplan/9102">hier</a>.',
    },
    { type: 'heading', text: 'Einkaufen', level: 4 },
    {
      type: 'paragraph',
      content: {
        text:
          'Die Erntezeiten stehen im <a href="https://www.example.org/saisonkalender">' +
          'Saisonkalender</a>. <a href="javascript:alert(\'http\')">Diesen Link</a> öffnet die ' +
          'App nicht: er führt nirgendwohin.',
      },
    },
    {
      type: 'image',
      content: { url: picture('kuerbissuppe_kokos.svg'), caption: 'Kürbissuppe mit Kokosmilch' },
      link: 'recipe/1104',
    },
    { type: 'caption', caption: 'Foto: Larkspoon-Küche' },
    { type: 'heading', content: { text: 'Zubereitung', level: 5 } },
    {
      type: 'list',
      content: {
        typ: 'ordered',
        items: [
          'Kürbis waschen und halbieren.',
          'Kerne mit einem Löffel herauskratzen.',
          'In Spalten schneiden und bei 200 °C rösten.',
        ],
      },
    },
    {
      type: 'quote',
      text: '„Ein guter Kürbis klingt hohl, wenn man darauf klopft.“ – <i>Oma Hilde</i>',
    },
    { type: 'mp4_video', content: { video_url: '{{origin}}/videos/sample.mp4' } },
    { type: 'youtube_video', video_id: 'kUeRbIs2101' },
    { type: 'vimeoVideo', content: { video_id: '210121012' } },
    { type: 'heading', text: 'Röstzeiten', level: 6 },
    {
      type: 'code',
      text: '<code>Ofen: 200 °C Umluft\nHokkaido: 25 Minuten\nButternut: 35 Minuten</code>',
    },
    { type: 'separator' },
    { type: 'heading', text: 'Alle Sorten im Überblick' },
    {
      type: 'table',
      caption: 'Die Sorten im Vergleich',
      headers: ['Sorte', 'Geschmack', 'Schale essbar', 'Lagerdauer', 'Gewicht', 'Ideal für'],
      rows: [
        ['<b>Hokkaido</b>', 'nussig', 'ja', '6 Monate', '1–2 kg', 'Suppen, Ofen'],
        ['<b>Butternut</b>', 'buttrig', 'nein', '4 Monate', '1–3 kg', 'Suppen, Püree'],
        ['<b>Muskat</b>', 'fruchtig', 'nein', '8 Monate', 'bis 10 kg', 'Kuchen, Chutney'],
        ['<b>Spaghetti</b>', 'mild', 'nein', '3 Monate', '1–2 kg', 'Nudelersatz'],
      ],
    },
    { type: 'gallery', content: { images: [picture('ofenkuerbis.svg')] } },
  ],
};

/**
 * Every block with fields has them flat here, the image included, while 2101 nests its image under
 * "content". Null for summary and tts stands for an article without a short version and without
 * audio. The author and category are written out although JONAS and KNOWLEDGE hold the same
 * values: those constants are declared further down, and this literal is evaluated while the
 * module loads, so naming them here would throw a ReferenceError. A change to either has to be
 * made in both places.
 */
const ROULADEN = {
  id: 2102,
  created_at: '2026-09-12T09:30:00Z',
  title: 'Richtig anbraten: So gelingen Rouladen',
  teaser:
    '<p>Scharf anbraten, sanft schmoren: mit diesen Schritten werden Rinderrouladen zart und ' +
    'die Soße kräftig.</p>',
  categories: [{ id: 302, title: 'Küchenwissen' }],
  authors: [{ id: 2, name: 'Jonas Brandt', avatar: picture('avatar.svg') }],
  header_images: [picture('rouladen.svg')],
  summary: null,
  tts: null,
  content: [
    {
      type: 'paragraph',
      text:
        'Rouladen sind ein Sonntagsessen, das Geduld belohnt. Entscheidend ist das Anbraten: ' +
        'erst eine kräftige Kruste bringt die Röstaromen in die Soße.',
    },
    { type: 'heading', text: 'Das richtige Fleisch', level: 2 },
    {
      type: 'paragraph',
      text:
        'Am besten eignet sich Oberschale vom Rind, dünn geschnitten. Lasst euch die Scheiben ' +
        'beim Metzger gleich plattieren.',
    },
    { type: 'heading', text: 'Schritt für Schritt', level: 2 },
    {
      type: 'list',
      typ: 'ordered',
      items: [
        'Fleisch mit Senf bestreichen, mit Speck, Gurke und Zwiebel belegen.',
        'Aufrollen und mit Küchengarn oder Rouladennadeln feststecken.',
        'In heißem Butterschmalz rundum <b>dunkelbraun</b> anbraten.',
        'Mit Rotwein ablöschen und zugedeckt 90 Minuten schmoren.',
      ],
    },
    {
      type: 'image',
      url: picture('rouladen.svg'),
      caption: 'Rinderrouladen mit Rotkohl',
      link: 'recipe/1005',
    },
    {
      type: 'quote',
      text: 'Wer beim Anbraten ungeduldig ist, schmeckt es später in der Soße.',
    },
    {
      type: 'paragraph',
      text:
        'Unser Rezept für <a href="recipe/1005">Rinderrouladen mit Rotkohl</a> zeigt alle ' +
        'Mengen für vier Personen.',
    },
  ],
};

/**
 * Mixes both shapes in one article: the first paragraph, the headings and the list are nested, the
 * table and the closing paragraph flat. It has a summary but no audio, and its table has no
 * caption, unlike the one in 2101. Ids and dates run in opposite directions for the first three
 * articles: 2103 is from August, 2102 from September, 2101 from October. Sorting by date would
 * therefore not give the order of the ids that the test expects of the article list.
 */
const SAUERTEIG = {
  id: 2103,
  created_at: '2026-08-20T07:15:00Z',
  title: 'Sauerteig ansetzen in fünf Tagen',
  teaser:
    '<p>Mehl, Wasser, Zeit: so wächst in fünf Tagen ein kräftiger Roggensauerteig für euer ' +
    'erstes eigenes Brot.</p>',
  categories: [{ id: 303, title: 'Backen' }],
  authors: [{ id: 1, name: 'Greta Kessler', avatar: picture('avatar.svg') }],
  header_images: [picture('roggenbrot.svg')],
  summary:
    'Fünf Tage lang täglich Roggenmehl und lauwarmes Wasser zufüttern, warm stellen, am ' +
    'sechsten Tag backen.',
  tts: null,
  content: [
    {
      type: 'paragraph',
      content: {
        text:
          'Ein eigener Sauerteig braucht nur zwei Zutaten und etwas Geduld. Haltet ihn warm, bei ' +
          'etwa 26 °C, und füttert ihn jeden Tag zur selben Zeit.',
      },
    },
    { type: 'heading', content: { text: 'Der Fütterungsplan', level: 2 } },
    {
      type: 'table',
      headers: ['Tag', 'Roggenmehl', 'Wasser'],
      rows: [
        ['1', '50 g', '50 ml'],
        ['2', '50 g', '50 ml'],
        ['3', '100 g', '100 ml'],
        ['4', '100 g', '100 ml'],
        ['5', '200 g', '200 ml'],
      ],
    },
    { type: 'heading', content: { text: 'Worauf ihr achten solltet', level: 2 } },
    {
      type: 'list',
      content: {
        typ: 'unordered',
        items: [
          'Ein sauberes Glas mit locker aufgelegtem Deckel verwenden.',
          'Ab dem dritten Tag riecht der Teig angenehm säuerlich.',
          'Grauer Schimmel? Dann lieber neu anfangen.',
        ],
      },
    },
    { type: 'separator' },
    {
      type: 'paragraph',
      text: 'Fertig? Dann geht es mit unserem <a href="recipe/1014">Roggenmischbrot</a> weiter.',
    },
  ],
};

/**
 * The content is an empty array, not a missing field, and articles.test.js compares it with
 * exactly that. Categories, authors, summary and tts are left out altogether. The service answers
 * for it with status 200 like any other article; it is up to the app to notice that nothing can be
 * shown. Put on the article list, it would fail the test there, which wants at least one block and
 * a named author.
 */
const WITHOUT_CONTENT = {
  id: 2190,
  created_at: '2026-07-01T10:00:00Z',
  title: 'Noch in Arbeit: Einmachen für Einsteiger',
  teaser: '<p>Dieser Beitrag hat noch keinen Inhalt.</p>',
  header_images: [picture('rote_gruetze.svg')],
  content: [],
};

/**
 * Only the typ "numbered" sets this article apart: the other samples use "ordered" and
 * "unordered". The paragraph before the list is an ordinary one, so the app meets a block it can
 * show before the one it can't. getArticle does not look at block kinds, so the list reaches the
 * app as written here. Correcting the typ to "ordered" would take away the sample's purpose.
 */
const UNKNOWN_LIST_KIND = {
  id: 2191,
  title: 'Brotbacken: die fünf häufigsten Fehler',
  header_images: [picture('roggenbrot.svg')],
  content: [
    { type: 'paragraph', text: 'Diese Fehler passieren fast jedem einmal.' },
    { type: 'list', typ: 'numbered', items: ['Zu wenig Salz', 'Zu kurze Gare'] },
  ],
};

/**
 * One object shared by 2104, 2106, 2108, 2110 and 2112, so a change here shows in all five. The
 * long articles carry their own copies: 2103 has the same id 1, while 2101 gives the same name the
 * id '7', as a string.
 */
const GRETA = { id: 1, name: 'Greta Kessler', avatar: picture('avatar.svg') };
/**
 * Shared by the other four short articles, 2105, 2107, 2109 and 2111; 2102 repeats the same values
 * in its own literal.
 */
const JONAS = { id: 2, name: 'Jonas Brandt', avatar: picture('avatar.svg') };

/** An ordinary article of a few paragraphs. */
const shortArticle = (id, createdAt, title, image, category, author, teaser, paragraphs) => ({
  id,
  created_at: createdAt,
  title,
  teaser: `<p>${teaser}</p>`,
  categories: [category],
  authors: [author],
  header_images: [picture(image)],
  summary: null,
  tts: null,
  content: paragraphs.map((text) => ({ type: 'paragraph', content: { text } })),
});

/**
 * Category of 2104, 2106, 2108 and 2111. The id and title must stay equal to those written out in
 * 2102, or one category would appear under two names.
 */
const KNOWLEDGE = { id: 302, title: 'Küchenwissen' };
/**
 * Category of 2105, 2109 and 2112, with the same id and title as in 2103.
 */
const BAKING = { id: 303, title: 'Backen' };
/**
 * Category of 2107 and 2110; none of the long articles uses it.
 */
const SEASON = { id: 304, title: 'Saison' };

/**
 * The order matters: the test expects the article list to run from 2104 to 2112 after 2103. The
 * dates rise with the ids, one week apart. The arguments go by position and several neighbours are
 * plain strings, so swapping title and image raises no error here. The image is a bare file name:
 * 'linsensuppe.svg' becomes '{{origin}}/images/linsensuppe.svg', and the test fetches the picture
 * of each listed article, so the file has to exist. The teaser is given without tags because
 * shortArticle puts it in a paragraph tag, and each text becomes one nested paragraph block.
 */
const SHORT_ARTICLES = [
  shortArticle(
    2104,
    '2026-10-02T08:00:00Z',
    'Linsen, Bohnen, Kichererbsen: die Hülsenfrucht-Fibel',
    'linsensuppe.svg',
    KNOWLEDGE,
    GRETA,
    'Welche Hülsenfrucht eingeweicht werden muss und welche in einer Viertelstunde gar ist.',
    [
      'Rote und gelbe Linsen brauchen kein Einweichen und zerfallen in etwa 15 Minuten – ideal für Suppen und Currys.',
      'Kichererbsen und große Bohnen weicht ihr über Nacht ein; das Einweichwasser gießt ihr ab und kocht mit frischem Wasser.',
    ],
  ),
  shortArticle(
    2105,
    '2026-10-09T08:00:00Z',
    'Hefeteig, der immer aufgeht',
    'dinkelbroetchen.svg',
    BAKING,
    JONAS,
    'Warm, aber nicht heiß: worauf es beim Hefeteig wirklich ankommt.',
    [
      'Hefe mag es lauwarm. Milch oder Wasser über 40 °C schaden ihr, deshalb lieber mit dem Finger prüfen.',
      'Gebt dem Teig Zeit: eine Stunde an einem warmen Ort oder über Nacht im Kühlschrank.',
    ],
  ),
  shortArticle(
    2106,
    '2026-10-16T08:00:00Z',
    'Kartoffeln: mehlig, vorwiegend festkochend oder festkochend?',
    'kartoffelsalat.svg',
    KNOWLEDGE,
    GRETA,
    'Die richtige Sorte entscheidet, ob der Salat schnittfest und das Püree luftig wird.',
    [
      'Festkochende Kartoffeln behalten ihre Form und eignen sich für Salat, Gratin und Bratkartoffeln.',
      'Mehlige Sorten zerfallen leicht und werden deshalb zu lockerem Püree, Klößen und Suppen.',
    ],
  ),
  shortArticle(
    2107,
    '2026-10-23T08:00:00Z',
    'Kürbiskerne rösten statt wegwerfen',
    'ofenkuerbis.svg',
    SEASON,
    JONAS,
    'Aus den Kernen des Halloween-Kürbisses wird ein knuspriger Snack.',
    [
      'Die Kerne vom Fruchtfleisch befreien, waschen und gründlich trocken tupfen.',
      'Mit etwas Öl und Salz bei 160 °C etwa 20 Minuten rösten, bis sie zu knacken beginnen.',
    ],
  ),
  shortArticle(
    2108,
    '2026-10-30T08:00:00Z',
    'Gewürze richtig lagern',
    'linsencurry.svg',
    KNOWLEDGE,
    GRETA,
    'Dunkel, trocken und kühl: so behalten Gewürze ihr Aroma.',
    [
      'Gemahlene Gewürze verlieren nach einem Jahr deutlich an Kraft, ganze Samen halten länger.',
      'Über dem Herd ist der schlechteste Platz: Dampf und Wärme machen sie klumpig und fade.',
    ],
  ),
  shortArticle(
    2109,
    '2026-11-06T08:00:00Z',
    'Mürbeteig: kalt, schnell, ohne Kneten',
    'zwiebelkuchen.svg',
    BAKING,
    JONAS,
    'Drei Regeln für einen zarten Boden, der nicht schrumpft.',
    [
      'Butter und Eier kommen direkt aus dem Kühlschrank, damit die Butter im Teig nicht schmilzt.',
      'Nur so lange verarbeiten, bis sich alles verbindet, und den Teig vor dem Ausrollen 30 Minuten kühlen.',
    ],
  ),
  shortArticle(
    2110,
    '2026-11-13T08:00:00Z',
    'Wintergemüse aus der Region',
    'ofengemuese.svg',
    SEASON,
    GRETA,
    'Von Pastinake bis Grünkohl: was im Winter auf den Markt kommt.',
    [
      'Wurzelgemüse wie Pastinaken, Petersilienwurzeln und Möhren lagern wochenlang kühl und dunkel.',
      'Grünkohl und Rosenkohl schmecken nach dem ersten Frost milder und süßer.',
    ],
  ),
  shortArticle(
    2111,
    '2026-11-20T08:00:00Z',
    'Soßen binden ohne Klümpchen',
    'gulaschsuppe.svg',
    KNOWLEDGE,
    JONAS,
    'Mehlschwitze, Stärke oder Gemüse: drei Wege zur sämigen Soße.',
    [
      'Speisestärke immer erst in kaltem Wasser anrühren und dann in die kochende Soße geben.',
      'Püriertes Schmorgemüse bindet die Soße ganz ohne Mehl und gibt zusätzlichen Geschmack.',
    ],
  ),
  shortArticle(
    2112,
    '2026-11-27T08:00:00Z',
    'Plätzchen backen mit Kindern',
    'marmorkuchen.svg',
    BAKING,
    GRETA,
    'Ausstechen, verzieren, naschen: so wird die Weihnachtsbäckerei entspannt.',
    [
      'Teilt den Teig in kleine Portionen, dann bleibt er beim Ausstechen kühl und klebt nicht.',
      'Zum Verzieren reichen Puderzucker mit etwas Zitronensaft und bunte Streusel.',
    ],
  ),
];

/**
 * Everything the article endpoint can serve, listed or not: five long samples and the nine short
 * ones make 14. getArticle takes the first entry whose id, turned into a string, equals the one in
 * the address, so ids must be unique; a second 2104 further down would never be reached. An
 * article added here can be opened by its id, but being listed is a separate matter. The spread
 * puts the same objects in both arrays, so a change to a short article is seen through either.
 */
const ARTICLE_SAMPLES = [
  WARENKUNDE_KUERBIS,
  ROULADEN,
  SAUERTEIG,
  WITHOUT_CONTENT,
  UNKNOWN_LIST_KIND,
  ...SHORT_ARTICLES,
];

// The exported values still contain "{{origin}}" in their addresses, because the service's own
// address is known only when a request comes in. Whoever sends them must fill it in, as getArticle
// does with withOrigin. The three long listed articles are not exported by name, only as members
// of ARTICLE_SAMPLES.
module.exports = { ARTICLE_SAMPLES, SHORT_ARTICLES };
