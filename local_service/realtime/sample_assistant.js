// The sample assistant: a German answer for a message, picked by a few words in it, with
// Markdown links to sample recipes and articles of this service and the teasers for them.
// Links are the web addresses the app's shared links use ("<origin>/?entity=recipe&id=1016").

const { findRecipe } = require('../routes/recipe_catalogue');
const { ITEM_LISTS } = require('../routes/start_page');
const { withOrigin } = require('../lib/data');

const linkOf = (origin, type, id) => `${origin}/?entity=${type}&id=${id}`;

// "40 Min." of the catalogue as the teaser's time; whole hours from two hours on.
function recipeTimes(text) {
  const minutes = parseInt(text, 10);
  if (minutes >= 120 && minutes % 60 === 0) return [{ value: minutes / 60, unit: 'Stunden' }];
  return [{ value: minutes, unit: 'Minuten' }];
}

function recipeTeaser(origin, id) {
  const [, title, picture, time] = findRecipe(id);
  return {
    type: 'recipe',
    data: {
      title,
      image: `${origin}/images/${picture}.svg`,
      url: linkOf(origin, 'recipe', id),
      fullRecipeData: {
        recipe_targets: { target_id: String(id) },
        recipe_times: recipeTimes(time),
      },
    },
  };
}

function articleTeaser(origin, id) {
  const article = ITEM_LISTS['meta/article'].find((item) => item.content_id === id);
  return {
    type: 'article',
    data: {
      title: article.title,
      image: withOrigin(article.image_url, origin),
      url: linkOf(origin, 'article', id),
      integerId: id,
    },
  };
}

// Each answer: the words that pick it, its text with {recipe:ID} and {article:ID} for the
// links ("[[…]]" marks the double-bracket form), and what it links.
const ANSWERS = [
  {
    words: ['kürbis', 'suppe'],
    text:
      'Im Herbst passt eine [Kürbiscremesuppe mit Ingwer]({recipe:1004}) wunderbar: ' +
      'der Ingwer gibt ihr eine frische Schärfe. Welche Sorte sich wofür eignet und wie du ' +
      'Kürbis lagerst, liest du in [Warenkunde Kürbis: Sorten, Lagerung und Zubereitung]({article:2101}).',
    recipes: [1004],
    articles: [2101],
  },
  {
    words: ['fleisch', 'roulade', 'braten', 'sonntag'],
    text:
      'Für ein Sonntagsessen empfehle ich dir [[Rinderrouladen mit Rotkohl]]({recipe:1005}). ' +
      'Nimm dir Zeit beim Anbraten, dann wird die Soße kräftig. Wie es gelingt, steht in ' +
      '[Richtig anbraten: So gelingen Rouladen]({article:2102}).',
    recipes: [1005],
    articles: [2102],
  },
  {
    words: ['kuchen', 'torte', 'backen', 'gäste'],
    text:
      'Für Gäste ist die [[Schwarzwälder Kirschtorte]]({recipe:1012}) ein Klassiker, der sich ' +
      'gut am Vortag vorbereiten lässt. Wenn es schneller gehen soll: die ' +
      '[Rote Grütze mit Vanillesoße]({recipe:1016}) ist in 25 Minuten fertig.',
    recipes: [1012, 1016],
    articles: [],
  },
  {
    words: [],
    text:
      'Gern helfe ich dir! Schnell gemacht ist die [Rote Grütze mit Vanillesoße]({recipe:1016}): ' +
      'in 25 Minuten steht sie auf dem Tisch. Für etwas Herzhaftes passt die ' +
      '[Kartoffelsuppe mit Majoran]({recipe:1001}). Mehr Küchenwissen findest du in ' +
      '[[Richtig anbraten: So gelingen Rouladen]]({article:2102}). Viel Freude mit der ' +
      '[Roten Grütze]({recipe:1016})!',
    recipes: [1016, 1001],
    articles: [2102],
  },
];

/** The answer to `message`: its Markdown text and the teasers of what it links. */
function answerFor(message, origin) {
  const lower = message.toLowerCase();
  const answer =
    ANSWERS.find(({ words }) => words.some((word) => lower.includes(word))) ||
    ANSWERS[ANSWERS.length - 1];
  return {
    text: answer.text.replace(/\{(recipe|article):(\d+)\}/g, (_, type, id) =>
      linkOf(origin, type, id),
    ),
    teasers: [
      ...answer.recipes.map((id) => recipeTeaser(origin, id)),
      ...answer.articles.map((id) => articleTeaser(origin, id)),
    ],
  };
}

const WORD_OR_LINK = /\[\[[^\]]*\]\]\([^)]*\)\S*\s*|\[[^\]]*\]\([^)]*\)\S*\s*|\S+\s*/g;

/**
 * The growing texts of an answer written in `steps` steps, the last one the whole text. Cuts
 * fall between words, never inside a link.
 */
function growingTexts(text, steps) {
  const pieces = text.match(WORD_OR_LINK) || [];
  const texts = [];
  for (let step = 1; step <= steps; step += 1) {
    texts.push(
      pieces
        .slice(0, Math.ceil((pieces.length * step) / steps))
        .join('')
        .trimEnd(),
    );
  }
  texts[texts.length - 1] = text;
  return texts;
}

// The system prompt each chat session starts with; the app does not show system messages.
const SYSTEM_PROMPT =
  'Du bist der Kochassistent von Larkspoon. Antworte freundlich auf Deutsch und verlinke ' +
  'passende Rezepte und Artikel.';

module.exports = { answerFor, growingTexts, SYSTEM_PROMPT };
