// The recipe editor's ingredient search: German ingredients with their singular and plural names
// and the attributes they often come with, matched by either name. "tom" finds twelve, over two
// pages of ten; "zwiebel" answers its "total_items" as a text, as the service sometimes does.

const { pageOf, readCount } = require('../lib/paging');

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;

// The one query whose page_info carries its total as a text.
const TOTAL_AS_TEXT_QUERY = 'zwiebel';

// [id, singular, plural, attribute names]
const INGREDIENTS = [
  ['101', 'Tomate', 'Tomaten', ['frisch', 'gewürfelt']],
  ['102', 'Kirschtomate', 'Kirschtomaten', ['halbiert']],
  ['103', 'Cocktailtomate', 'Cocktailtomaten', []],
  ['104', 'Rispentomate', 'Rispentomaten', ['reif']],
  ['105', 'Fleischtomate', 'Fleischtomaten', ['in Scheiben']],
  ['106', 'Strauchtomate', 'Strauchtomaten', []],
  ['107', 'Romatomate', 'Romatomaten', []],
  ['108', 'Tomatenmark', 'Tomatenmark', ['dreifach konzentriert']],
  ['109', 'Dosentomate', 'Dosentomaten', ['gehackt', 'geschält']],
  ['110', 'getrocknete Tomate', 'getrocknete Tomaten', ['in Öl']],
  ['111', 'passierte Tomate', 'passierte Tomaten', []],
  ['112', 'Tomatensaft', 'Tomatensaft', []],
  ['201', 'Zwiebel', 'Zwiebeln', ['fein gewürfelt', 'in Ringen']],
  ['202', 'rote Zwiebel', 'rote Zwiebeln', ['in Streifen']],
  ['203', 'Frühlingszwiebel', 'Frühlingszwiebeln', ['in Ringen']],
  ['204', 'Gemüsezwiebel', 'Gemüsezwiebeln', []],
  ['301', 'Knoblauchzehe', 'Knoblauchzehen', ['gepresst', 'fein gehackt']],
  ['302', 'Kartoffel', 'Kartoffeln', ['mehligkochend', 'festkochend']],
  ['303', 'Möhre', 'Möhren', ['geraspelt']],
  ['304', 'Paprikaschote', 'Paprikaschoten', ['rot', 'gelb']],
  ['305', 'Zucchini', 'Zucchini', []],
  ['306', 'Aubergine', 'Auberginen', []],
  ['307', 'Champignon', 'Champignons', ['braun', 'in Scheiben']],
  ['308', 'Spinat', 'Spinat', ['jung']],
  ['309', 'Kürbis', 'Kürbisse', ['Hokkaido']],
  ['310', 'Apfel', 'Äpfel', ['säuerlich']],
  ['311', 'Zitrone', 'Zitronen', ['unbehandelt']],
  ['312', 'Banane', 'Bananen', ['reif']],
  ['401', 'Weizenmehl', 'Weizenmehl', ['Type 405', 'Type 550']],
  ['402', 'Zucker', 'Zucker', ['braun']],
  ['403', 'Ei', 'Eier', ['Größe M']],
  ['404', 'Butter', 'Butter', ['weich', 'kalt']],
  ['405', 'Milch', 'Milch', ['3,5 % Fett']],
  ['406', 'Sahne', 'Sahne', ['30 % Fett']],
  ['407', 'Parmesan', 'Parmesan', ['frisch gerieben']],
  ['408', 'Mozzarella', 'Mozzarella', []],
  ['409', 'Olivenöl', 'Olivenöl', ['nativ extra']],
  ['410', 'Salz', 'Salz', []],
  ['411', 'Pfeffer', 'Pfeffer', ['schwarz', 'frisch gemahlen']],
  ['412', 'Basilikum', 'Basilikum', ['frisch']],
  ['413', 'Spaghetti', 'Spaghetti', []],
  ['414', 'Reis', 'Reis', ['Basmati']],
  ['415', 'Rinderhackfleisch', 'Rinderhackfleisch', []],
  ['416', 'Hähnchenbrustfilet', 'Hähnchenbrustfilets', []],
].map(([id, one, many, attributes]) => ({
  id: `ing-${id}`,
  language: 'de',
  name: { one, many },
  attributes: attributes.map((name, index) => ({ id: `ing-${id}-${index + 1}`, name })),
}));

const lower = (text) => text.toLocaleLowerCase('de-DE');

/** The ingredients whose names hold `query`: those starting with it first, then by name. */
function hitsFor(query) {
  const term = lower(query.trim());
  if (term === '') return [];
  const names = (hit) => [lower(hit.name.one), lower(hit.name.many)];
  const starts = (hit) => names(hit).some((name) => name.startsWith(term));
  return INGREDIENTS.filter((hit) => names(hit).some((name) => name.includes(term))).sort(
    (a, b) => Number(starts(b)) - Number(starts(a)) || a.name.one.localeCompare(b.name.one, 'de'),
  );
}

/** GET /api/v1/app/search/ingredient?starting_index=&limit=&query=: a page of ingredient hits. */
function getIngredientSearch({ query }) {
  const start = readCount(query, 'starting_index', 0);
  const limit = readCount(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  const term = query.get('query') ?? '';
  const page = pageOf(hitsFor(term), start, limit, 'hits');
  if (lower(term.trim()) === TOTAL_AS_TEXT_QUERY) {
    page.page_info.total_items = String(page.page_info.total_items);
  }
  return { body: page };
}

module.exports = { getIngredientSearch, INGREDIENTS };
