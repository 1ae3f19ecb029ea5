/** @jest-environment node */
import { resetClientConfigForTests } from '@/globals';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { Article, resetAudioSummaryFeatureForTests } from './article';
import { ArticleAuthor } from './article_author';
import { ArticleContent } from './article_content';

/**
 * The given fields are spread last and so replace the defaults: `articleWith({ id: 7.9 })` has the
 * id 7.9, not 1.
 */
const articleWith = (fields: Record<string, unknown>) => ({ id: 1, title: 'Kürbis', ...fields });
const withBlock = (block: unknown) => articleWith({ content: [block] });
const firstBlock = (json: unknown) => Article.fromJson(json).articleContents[0];
/**
 * The name, the JSON to read, the part of the article to look at, and the value expected there.
 */
type ReadCase = [string, unknown, (article: Article) => unknown, unknown];

describe('Article.fromJson', () => {
  // The first rows give every block the same full set of fields, so the type text alone decides
  // the kind. It must match exactly: the service's names mix "youtube_video" and "mp4_video" with
  // "vimeoVideo", and the other spelling of each reads as unknown instead of failing. The original
  // text stays in `typeText`.
  it.each<ReadCase>([
    ...(
      [
        ['heading', 'heading'],
        ['paragraph', 'paragraph'],
        ['image', 'image'],
        ['caption', 'caption'],
        ['quote', 'quote'],
        ['youtube_video', 'youtubeVideo'],
        ['mp4_video', 'mp4Video'],
        ['vimeoVideo', 'vimeoVideo'],
        ['code', 'code'],
        ['separator', 'separator'],
        ['table', 'table'],
        ['youtubeVideo', 'unknown'],
        ['vimeo_video', 'unknown'],
        ['mp4Video', 'unknown'],
        ['Heading', 'unknown'],
      ] as const
    ).map(([type, kind]): ReadCase => [
      `the block type "${type}" as ${kind}, keeping its type text`,
      withBlock({
        type,
        text: 'T',
        url: 'https://b.test/1.png',
        caption: 'C',
        video_id: 'v1',
        video_url: 'https://v.test/1.mp4',
      }),
      (article: Article) => article.articleContents[0],
      expect.objectContaining({ kind, typeText: type }),
    ]),
    [
      'a block without type as unknown',
      withBlock({ text: 'T' }),
      (article) => article.articleContents[0],
      { kind: 'unknown', typeText: 'unknown' },
    ],
    [
      'a nested value over a flat one',
      withBlock({ type: 'heading', text: 'flach', content: { text: 'innen', level: null } }),
      (article) => article.articleContents[0],
      { kind: 'heading', text: 'innen', level: 3, typeText: 'heading' },
    ],
    [
      'an image with its url and caption under "content"',
      withBlock({ type: 'image', content: { url: 'https://b.test/2.png', caption: 'Kürbis' } }),
      (article) => article.articleContents[0],
      {
        kind: 'image',
        url: 'https://b.test/2.png',
        caption: 'Kürbis',
        link: null,
        typeText: 'image',
      },
    ],
    [
      'a list of either kind',
      articleWith({
        content: [
          { type: 'list', typ: 'ordered', items: ['a', 'b'] },
          { type: 'list', content: { typ: 'unordered', items: [] } },
        ],
      }),
      (article) => article.articleContents,
      [
        { kind: 'list', items: ['a', 'b'], type: 'ordered' },
        { kind: 'list', items: [], type: 'unordered' },
      ],
    ],
    [
      'a table without headers and rows as two empty lists',
      withBlock({ type: 'table' }),
      (article) => article.articleContents[0],
      { kind: 'table', caption: null, headers: [], rows: [], typeText: 'table' },
    ],
    ['an id 7.9 as 7', articleWith({ id: 7.9 }), (article) => article.id, 7],
    [
      'an author id "12" as 12',
      articleWith({ authors: [{ id: '12', name: 'Greta' }, { id: 4 }] }),
      (article) => article.authors.map((author) => author.id),
      [12, 4],
    ],
    [
      'null lists as empty ones',
      articleWith({ categories: null, authors: null, header_images: null, content: null }),
      (article) => [
        article.categories,
        article.authors,
        article.headerImageUrls,
        article.articleContents,
      ],
      [[], [], [], []],
    ],
    [
      'the date, the categories and the spoken version',
      articleWith({
        created_at: '2024-03-01T10:00:00Z',
        categories: [{ id: 3, title: 'Gemüse' }],
        tts: { main: { url: 'https://a.test/1.mp3', duration: '0:08' } },
      }),
      (article) => [
        article.createdAt?.toISOString(),
        article.categories[0].title,
        article.audioData,
      ],
      [
        '2024-03-01T10:00:00.000Z',
        'Gemüse',
        { main: { url: 'https://a.test/1.mp3', duration: '0:08' } },
      ],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    // In the nested heading, "innen" wins over "flach", and the null level becomes the default 3.
    // Ids differ by owner: the article's 7.9 is cut to 7, while an author's may come as text.
    expect(pick(Article.fromJson(json))).toEqual(expected);
  });

  // One bad part fails the article as a whole; nothing is skipped or half read. Note the borders
  // with the cases above: an unknown type text is accepted but a type that is no text is not, and
  // an author id may be "12" while the article's own id may not be "7".
  it.each<[string, unknown]>([
    ['a caption only under "content"', withBlock({ type: 'caption', content: { caption: 'C' } })],
    ['a list without "typ"', withBlock({ type: 'list', items: ['a'] })],
    ['a list of "typ" "numbered"', withBlock({ type: 'list', typ: 'numbered', items: ['a'] })],
    ['a block "type" 5', withBlock({ type: 5, text: 'T' })],
    ['a paragraph without text', withBlock({ type: 'paragraph', content: { text: null } })],
    ['a "content" that is no object', withBlock({ type: 'paragraph', text: 'T', content: 'T' })],
    ['a table cell that is no text', withBlock({ type: 'table', rows: [['a', 2]] })],
    ['an id "7"', articleWith({ id: '7' })],
    ['no id', { title: 'Ohne' }],
    ['an author id "x"', articleWith({ authors: [{ id: 'x' }] })],
    ['an author id 1.5', articleWith({ authors: [{ id: 1.5 }] })],
    ['a date that is none', articleWith({ created_at: '2024-13-45' })],
    ['a header image that is no text', articleWith({ header_images: [3] })],
  ])('fails the whole article on %s', (_, json) => {
    // The message names Article even when the fault lies in an author or a block, so callers can
    // rely on one form of error.
    expect(() => Article.fromJson(json)).toThrow(/Could not read Article/);
  });
});

describe('ArticleAuthor and ArticleContent helpers', () => {
  it.each<[string, unknown, unknown]>([
    ['"12"', '12', 12],
    ['"-3"', '-3', -3],
    ['" 12 "', ' 12 ', 12],
    ['12', 12, 12],
  ])('reads the author id %s', (_, id, expected) => {
    // toBe compares strictly, so a text "12" passed through unchanged would fail here.
    expect(ArticleAuthor.fromJson({ id }).id).toBe(expected);
  });

  // The lookup goes from the nested value to the flat one to null. A nested null counts as
  // missing, and the last case must give null itself, not undefined.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the nested value', { text: 'flach', content: { text: 'innen' } }, 'innen'],
    [
      'the flat value when the nested one is null',
      { text: 'flach', content: { text: null } },
      'flach',
    ],
    ['the flat value without "content"', { text: 'flach', content: null }, 'flach'],
    ['null when there is none', { content: {} }, null],
  ])('readContentValue gives %s', (_, block, expected) => {
    expect(ArticleContent.readContentValue(block, 'text')).toBe(expected);
  });

  it('writes flat keys that read back to an equal article, the type texts kept', () => {
    // Mixes nested and flat blocks, a text id and a type nobody knows, so that writing has to
    // bring all of them into one form.
    const article = Article.fromJson({
      id: 9,
      created_at: '2024-03-01T10:00:00.000Z',
      title: 'Kürbis',
      header_images: ['https://b.test/1.png'],
      authors: [{ id: '2', name: null, avatar: 'https://b.test/a.png' }],
      content: [
        { type: 'heading', content: { text: 'Sorten', level: 2 } },
        { type: 'image', content: { url: 'https://b.test/2.png' }, link: 'recipe/1' },
        { type: 'list', content: { typ: 'ordered', items: ['a'] } },
        { type: 'table', headers: ['A'], rows: [['1']] },
        { type: 'gallery' },
      ],
      tts: { main: null },
    });
    const written = Article.toJson(article);

    // Looks for a nested block only: the article's own "content" is a list and is written with a
    // square bracket.
    expect(JSON.stringify(written)).not.toContain('"content":{');
    // Missing values are written as explicit nulls, such as the image's caption, and the unknown
    // block still carries "gallery", which would be lost if only its kind were written.
    expect(written.content).toEqual([
      { text: 'Sorten', level: 2, type: 'heading' },
      { url: 'https://b.test/2.png', caption: null, link: 'recipe/1', type: 'image' },
      { items: ['a'], typ: 'ordered', type: 'list' },
      { caption: null, headers: ['A'], rows: [['1']], type: 'table' },
      { type: 'gallery' },
    ]);
    // Checks just these keys; the date must come back in the same ISO form, milliseconds included.
    expect(written).toMatchObject({
      created_at: '2024-03-01T10:00:00.000Z',
      summary: null,
      tts: { main: null },
    });
    // toEqual also compares the type texts, which `Article.equals` ignores, so this is the
    // stricter check of the round trip.
    expect(Article.fromJson(written)).toEqual(article);
  });

  it('compares without the type texts and prints every field', () => {
    const a = Article.fromJson(withBlock({ type: 'quote', text: 'Zitat' }));
    // Differs from `a` in nothing but the type text of its block.
    const sameButType = { ...a, articleContents: [{ ...a.articleContents[0], typeText: 'zitat' }] };
    expect(Article.equals(a, sameButType)).toBe(true);
    expect(Article.equals(a, { ...a, title: 'Anders' })).toBe(false);
    // Same id and title, so only a comparison that goes into the blocks can tell these two apart.
    expect(Article.equals(a, Article.fromJson(withBlock({ type: 'quote', text: 'Anders' })))).toBe(
      false,
    );
    // The key "x" is not one the reader knows, and it must not make two separators unequal.
    expect(
      ArticleContent.equals(
        firstBlock(withBlock({ type: 'separator' })),
        firstBlock(withBlock({ type: 'separator', x: 1 })),
      ),
    ).toBe(true);

    // Texts are printed without quotes, missing values as null and empty lists as []. The block's
    // type text does not appear, in line with the comparison above.
    expect(Article.textForm(Article.fromJson(withBlock({ type: 'quote', text: 'Zitat' })))).toBe(
      'Article(id: 1, createdAt: null, title: Kürbis, teaser: null, categories: [], authors: [], ' +
        'headerImageUrls: [], headerImageSrcSet: null, ' +
        'articleContents: [ArticleContent.quote(text: Zitat)], summary: null, audioData: null)',
    );
  });

  // The printed names are those of the fields, not of the JSON: "video_id" becomes videoId and the
  // code block's "text" becomes htmlText. A heading without a level prints the default 3, and a
  // list's type is printed with ArticleListType in front.
  it.each<[unknown, string]>([
    [{ type: 'heading', text: 'H' }, 'ArticleContent.heading(text: H, level: 3)'],
    [
      { type: 'image', url: 'u', caption: 'c' },
      'ArticleContent.image(url: u, caption: c, link: null)',
    ],
    [
      { type: 'list', typ: 'unordered', items: ['a', 'b'] },
      'ArticleContent.list(items: [a, b], type: ArticleListType.unordered)',
    ],
    [
      { type: 'table', headers: ['A'], rows: [['1', '2']] },
      'ArticleContent.table(caption: null, headers: [A], rows: [[1, 2]])',
    ],
    [{ type: 'vimeoVideo', video_id: 'v' }, 'ArticleContent.vimeoVideo(videoId: v)'],
    [{ type: 'code', text: '<b>x</b>' }, 'ArticleContent.code(htmlText: <b>x</b>)'],
    [{ type: 'separator' }, 'ArticleContent.separator()'],
    [{ type: 'gallery' }, 'ArticleContent.unknown()'],
  ])('prints the block %j', (block, expected) => {
    expect(ArticleContent.textForm(ArticleContent.fromJson(block))).toBe(expected);
  });
});

describe('Article derived properties', () => {
  // Both steps are needed: the switch is remembered after its first use, so a new config alone
  // would leave the value of an earlier test in force.
  const withSwitch = (audioSummaryFeatureEnabled: boolean) => {
    resetClientConfigForTests(
      new LarkspoonConfig({ ...larkspoonFeatureDefaults, audioSummaryFeatureEnabled }),
    );
    resetAudioSummaryFeatureForTests();
  };
  // Puts back both the config and the remembered switch, since either would otherwise reach the
  // following tests.
  afterEach(() => {
    resetClientConfigForTests(undefined);
    resetAudioSummaryFeatureForTests();
  });

  // Always has a summary, so a row using it with a null URL shows that audio and summary are
  // judged separately.
  const audio = (url: string | null) => articleWith({ tts: { main: { url } }, summary: 'Kurz' });
  // The last two columns are the expected audio and summary availability. An empty text counts as
  // missing, and with the switch off both are false even when the article has everything.
  it.each<[string, boolean, unknown, boolean, boolean]>([
    ['an audio URL and a summary', true, audio('https://a.test/1.mp3'), true, true],
    [
      'an empty audio URL and an empty summary',
      true,
      articleWith({ tts: { main: { url: '' } }, summary: '' }),
      false,
      false,
    ],
    ['no audio URL', true, audio(null), false, true],
    ['no spoken version', true, articleWith({ tts: { main: null } }), false, false],
    ['everything, the switch off', false, audio('https://a.test/1.mp3'), false, false],
  ])('with %s (switch on: %s)', (_, on, json, audioAvailable, summaryAvailable) => {
    withSwitch(on);
    const article = Article.fromJson(json);
    expect([Article.audioAvailable(article), Article.summaryAvailable(article)]).toEqual([
      audioAvailable,
      summaryAvailable,
    ]);
  });

  // The article has an audio URL, so only the switch can make the answer false.
  it('takes the switch once, at its first use', () => {
    withSwitch(false);
    const article = Article.fromJson(audio('https://a.test/1.mp3'));
    expect(Article.audioAvailable(article)).toBe(false);
    // The remembered switch is deliberately not reset here. The config now says true, but the
    // answer stays false because the value was fixed by the call before.
    resetClientConfigForTests(
      new LarkspoonConfig({ ...larkspoonFeatureDefaults, audioSummaryFeatureEnabled: true }),
    );
    expect(Article.audioAvailable(article)).toBe(false);
  });

  // Either a missing title or an empty block list is enough to be incomplete. An unknown block
  // still counts as a block, so an article holding nothing else is complete.
  it.each<[string, unknown, boolean]>([
    ['no title', { id: 1, content: [{ type: 'separator' }] }, true],
    ['an empty title', articleWith({ title: '', content: [{ type: 'separator' }] }), true],
    ['no blocks', articleWith({ content: [] }), true],
    ['a title and an unknown block', articleWith({ content: [{ type: 'gallery' }] }), false],
  ])('is incomplete with %s: %s', (_, json, incomplete) => {
    expect(Article.isIncomplete(Article.fromJson(json))).toBe(incomplete);
  });
});
