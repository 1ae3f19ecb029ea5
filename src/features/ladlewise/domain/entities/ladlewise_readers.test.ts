/*
 * Checks the teaser, usage-limits, credentials and connection-status readers with one shared
 * table. Small builders wrap each input in a function, and the single test at the end calls it,
 * comparing either the result or the error's key text and detail.
 */
import { readLadlewiseCredentials } from './ladlewise_credentials_reader';
import { readErrorOf } from '../testing/read_error_of';
import { LadlewiseChatMetaItem } from './ladlewise_chat_meta_item';
import { LadlewiseConnectionStatus } from './ladlewise_connection_status';
import { LadlewiseCredentials } from './ladlewise_credentials';
import {
  kDefaultSessionRestrictions,
  LadlewiseSessionRestrictions,
} from './ladlewise_session_restrictions';

/**
 * These three fields pass unchanged into the item, so the same object serves as input and as part
 * of the expected result.
 */
const kItemData = { title: 'Linsensuppe', image: 'https://img/1.jpg', url: 'https://x/rezept/123' };
const recipe = (fullRecipeData: object) => ({
  _id: 'meta1',
  type: 'recipe',
  data: { ...kItemData, fullRecipeData },
});
/**
 * The target id must be a text of digits; "123" becomes the number 123. The parameters are
 * `unknown` so that a row may also pass mistyped values.
 */
const withTime = (value: unknown, unit: unknown) =>
  recipe({ recipe_targets: { target_id: '123' }, recipe_times: [{ value, unit }] });
const article = (data: object) => ({ _id: 'meta2', type: 'article', data });
/**
 * Adds a valid `integerId`, so the removed key is the only possible cause of failure.
 */
const noKey = (key: string) => {
  const { [key]: _dropped, ...data } = kItemData as Record<string, string>;
  return article({ ...data, integerId: 7 });
};
/**
 * Returns a function so that a throwing read happens inside its test and not while the table is
 * being built.
 */
const meta = (document: unknown) => () => LadlewiseChatMetaItem.fromJson(document);
/**
 * The patch is spread last, so it overrides the default limit of the same name.
 */
const limits = (patch: object) => () =>
  LadlewiseSessionRestrictions.fromJson({ ...kDefaultSessionRestrictions, ...patch });
const credentials = (json: unknown) => () => readLadlewiseCredentials(json);
const status = (name: string) => () => LadlewiseConnectionStatus.fromJson({ status: name });

/**
 * Without `then`, only the key text is checked and the detail may be anything.
 */
type Expected = { readonly fails: string; readonly then?: string } | { readonly is: unknown };

/**
 * A missing image fails as "No image", but a missing url as "Invalid url" with "undefined :
 * undefined", because the url is read without the presence check. Units are shortened in order:
 * "Stunden" contains "Stu" and gives "Std", "Minuten" gives "Min", "Sekunden" is cut to its first
 * three letters, and "g" is short enough to stay.
 */
const cases: readonly (readonly [string, () => unknown, Expected])[] = [
  [
    'a teaser of another type',
    meta({ type: 'video', data: kItemData }),
    { fails: 'Invalid type found in json: ', then: 'video : string' },
  ],
  ['a teaser without data', meta({ type: 'article' }), { fails: 'No data found in json: ' }],
  ['a teaser without image', meta(noKey('image')), { fails: 'No image found in json: ' }],
  [
    'a teaser without url',
    meta(noKey('url')),
    { fails: 'Invalid url found in json: ', then: 'undefined : undefined' },
  ],
  [
    'an article whose integerId is text',
    meta(article({ ...kItemData, integerId: '7' })),
    { fails: 'Invalid article found in json[data]: ', then: '7 : string' },
  ],
  [
    'an article',
    meta(article({ ...kItemData, integerId: 7 })),
    { is: { ...kItemData, id: 7, type: 'article' } },
  ],
  [
    'a recipe whose target_id is a number',
    meta(recipe({ recipe_targets: { target_id: 123 } })),
    {
      fails: 'Invalid recipeId found in json[data][fullRecipeData][recipe_targets]: ',
      then: '123 : integer',
    },
  ],
  [
    'a recipe without recipe_times',
    meta(recipe({ recipe_targets: { target_id: '123' } })),
    { is: { ...kItemData, id: 123, type: 'recipe' } },
  ],
  [
    'a recipe with no recipe_times',
    meta(recipe({ recipe_targets: { target_id: '123' }, recipe_times: [] })),
    { is: { ...kItemData, id: 123, type: 'recipe' } },
  ],
  [
    'a recipe whose first time has no unit',
    meta(recipe({ recipe_targets: { target_id: '123' }, recipe_times: [{ value: 25 }] })),
    { fails: 'Invalid recipe_times found in json[data][fullRecipeData]: ' },
  ],
  [
    'a time in Minuten',
    meta(withTime(25, 'Minuten')),
    { is: { ...kItemData, id: 123, type: 'recipe', time: '25 Min' } },
  ],
  ['a time in Stunden', () => meta(withTime(2, 'Stunden'))().time, { is: '2 Std' }],
  ['a time in Sekunden', () => meta(withTime(30, 'Sekunden'))().time, { is: '30 Sek' }],
  ['a time in g', () => meta(withTime(5, 'g'))().time, { is: '5 g' }],
  [
    'usage limits',
    limits({ maxMessageLength: 300 }),
    { is: { ...kDefaultSessionRestrictions, maxMessageLength: 300 } },
  ],
  [
    'a usage limit given as text',
    limits({ messagesPerSessionLeft: '5' }),
    { fails: 'Invalid messagesPerSessionLeft found in json: ', then: '5 : string' },
  ],
  [
    'credentials',
    credentials({ username: 'bot-7', password: 'pw' }),
    { is: new LadlewiseCredentials('bot-7', 'pw') },
  ],
  [
    'a numeric password',
    credentials({ username: 'bot-7', password: 482913 }),
    { fails: 'Invalid password found in json: ', then: 'integer' },
  ],
  ['status connected', status('connected'), { is: 'connected' }],
  ['status offline', status('offline'), { is: 'disconnected' }],
  ['status failed', status('failed'), { is: 'disconnected' }],
  ['status waiting', status('waiting'), { is: 'connecting' }],
];

describe('the teaser, usage-limits, credentials and status readers', () => {
  it.each(cases)('%s', (_name, read, expected) => {
    if ('is' in expected) {
      // `toEqual` treats an undefined property as absent, so the recipe rows without a time do not
      // tell a missing `time` key from an undefined one.
      expect(read()).toEqual(expected.is);
      return;
    }
    // Passes the read uncalled, so that the helper can catch what it throws.
    const { keyText, message } = readErrorOf(read);
    expect(keyText).toBe(expected.fails);
    expect(message.startsWith(keyText)).toBe(true);
    // Details usually hold the value, " : " and its type, as in "7 : string"; the credentials
    // reader gives the type alone, so the numeric password row expects just "integer".
    if (expected.then !== undefined) expect(message.slice(keyText.length)).toBe(expected.then);
  });
});
