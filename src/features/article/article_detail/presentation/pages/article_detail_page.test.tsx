/*
 * Renders the article page with fixture articles at chosen screen widths and checks layout,
 * blocks, links, sharing and the header's buttons. `open` sets the width, renders and settles; the
 * tests then read flattened styles or the calls the harness has noted. The video player and the
 * audio bar are replaced by texts that hold their props as JSON, so a test checks what the page
 * hands them and not how they play. The audio and summary switch is shared by the whole module and
 * is put back after each test.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { resetAudioSummaryFeatureForTests } from '@/features/article/article_core/domain/entities/article';
import { flush } from '@/core/util/testing/flush';
import type {
  Article,
  ArticleContent,
} from '@/features/article/article_core/domain/entities/article_types';
import {
  articleFixture,
  articleOf,
  articlePageEnv,
  type ArticlePageEnv,
} from '../testing/article_page_env';
import { ArticleDetailPage } from './article_detail_page';

// The player and the audio bar stand in with the inputs the page gives them.
jest.mock('@/features/videos/videos_core/presentation/widgets/video_widget', () => {
  // Jest moves `jest.mock` above the imports, so the factory has to fetch what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return {
    // JSON drops functions and undefined values, so a callback among the props would not appear in
    // the text.
    VideoWidget: (props: Record<string, unknown>) => (
      <Text testID="video-widget">{JSON.stringify(props)}</Text>
    ),
  };
});
jest.mock('../widgets/article_audio_player', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ArticleAudioPlayer: (props: Record<string, unknown>) => (
      <Text testID="article-audio-player">{JSON.stringify(props)}</Text>
    ),
  };
});

let env: ArticlePageEnv;
beforeEach(() => {
  env = articlePageEnv();
});
// The switch is reset before the harness closes, so a test that turned it on cannot change the
// header of the next one.
afterEach(async () => {
  resetAudioSummaryFeatureForTests();
  await env.close();
});

const settle = () => act(() => flush(5));

async function open(article: Article, width = 390) {
  // The width has to be set before rendering, because the first layout already depends on it.
  env.setWidth(width);
  await render(
    <env.Harness>
      <ArticleDetailPage article={article} />
    </env.Harness>,
  );
  await settle();
}

/**
 * Merges a style list into one object, with later entries winning, so a test can read the value
 * that applies.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The colour an icon draws its lines in. */
const iconColour = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.stroke;
/**
 * Only the offset changes between calls; the content is kept far higher than the viewport, so the
 * offsets used are ones a real scroll could reach.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('article-detail-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });

const paragraph = (text: string): ArticleContent => ({
  kind: 'paragraph',
  text,
  typeText: 'paragraph',
});
const heading = (level: number): ArticleContent => ({
  kind: 'heading',
  text: `Stufe ${level}`,
  level,
  typeText: 'heading',
});

describe('the article page', () => {
  // The limit belongs to the lower header: 800 still gives 290, and 801 gives 350.
  it.each([
    [390, 290],
    [800, 290],
    [801, 350],
  ])('on a screen %d wide has a header %d high', async (width, height) => {
    await open(articleFixture(), width);

    expect(flat('article-app-bar').height).toBe(height);
  });

  // Each limit lies 56 below the header's height: 290 - 56 = 234 and 350 - 56 = 294. The change
  // comes one step later, at 235 and 295.
  it.each([
    [390, 234, 235],
    [1024, 294, 295],
  ])(
    'on a screen %d wide keeps white buttons up to %d of scroll, black ones on white past it, white again back up',
    async (width, last, past) => {
      await open(articleFixture(), width);
      // A function, so that the icons are looked up again after each scroll.
      const colours = () => [iconColour('article-back-icon'), iconColour('article-share-icon')];
      const white = [ColorValues.white, ColorValues.white];
      const black = [ColorValues.black, ColorValues.black];

      expect(colours()).toEqual(white);
      await scrollTo(last);
      expect(colours()).toEqual(white);
      await scrollTo(past);
      expect(colours()).toEqual(black);
      // Collapsed, the bar is white: the picture has faded out.
      expect(flat('article-app-bar-image').opacity).toBe(0);
      // Scrolling back proves that the colour follows the offset and does not stay black once it
      // has changed.
      await scrollTo(0);
      expect(colours()).toEqual(white);
    },
  );

  // Blanks, line breaks and tabs alone count as no teaser, so the smaller gap applies just as it
  // does for null.
  it.each([
    ['a teaser of blanks shows no teaser and a gap of 10', ' \n\t ', false, 10],
    ['a teaser shows with a gap of 50', '<p>Alles über Kürbis</p>', true, 50],
    ['no teaser shows a gap of 10', null, false, 10],
  ])('%s', async (_, teaser, shown, gap) => {
    await open(articleFixture({ teaser }));

    expect(screen.queryByTestId('article-teaser') !== null).toBe(shown);
    expect(flat('article-teaser-gap').height).toBe(gap);
  });

  it('draws headings by level: 2 → 20, 3 → 18, 4 → 15, 5 → 11, 6 → 8, 1 and others → 25', async () => {
    // 7 and 0 stand for levels outside the known range; they get 25 like level 1, so an odd level
    // never leaves a heading without a size.
    await open(articleOf(...[1, 2, 3, 4, 5, 6, 7, 0].map(heading)));

    const sizes = screen
      .getAllByTestId('article-heading')
      .map((node) => StyleSheet.flatten(node.props.style).fontSize);
    expect(sizes).toEqual([25, 20, 18, 15, 11, 8, 25, 25]);
  });

  it('keeps 5 below a heading and 30 below every other block, also one that draws nothing', async () => {
    // The unknown block keeps its entry and its index, so the blocks after it would not move up;
    // only its content is missing.
    await open(articleOf(heading(2), paragraph('a'), { kind: 'unknown', typeText: 'x' }));

    expect([0, 1, 2].map((index) => flat(`article-block-${index}`).paddingBottom)).toEqual([
      5, 30, 30,
    ]);
  });

  it('shimmers while a picture loads and stops when it cannot be loaded', async () => {
    const url = 'https://bilder.example/kuerbis.jpg';
    await open(articleOf({ kind: 'image', url, caption: null, link: null, typeText: 'image' }));
    const image = within(screen.getByTestId('article-image'));
    // The shimmer has to be there first, or its absence after the error would prove nothing.
    expect(image.queryByTestId('shimmer-card')).not.toBeNull();

    // The error is sent by hand, since no picture is really loaded here; the async `act` lets the
    // resulting change render before the check.
    await act(async () =>
      fireEvent(image.getByTestId('article-image-picture'), 'error', {
        nativeEvent: { error: 'gone' },
      }),
    );

    expect(image.queryByTestId('shimmer-card')).toBeNull();
  });

  it('numbers an ordered list 1. to 3. and marks an unordered one with •', async () => {
    await open(
      articleOf(
        { kind: 'list', items: ['a', 'b', 'c'], type: 'ordered' },
        { kind: 'list', items: ['d', 'e'], type: 'unordered' },
      ),
    );
    // Markers are read within one block, so the numbering of the first list cannot mix with the
    // bullets of the second.
    const markers = (index: number) =>
      within(screen.getByTestId(`article-block-${index}`))
        .getAllByTestId('article-list-marker')
        .map((node) => node.props.children);

    expect([markers(0), markers(1)]).toEqual([
      ['1.', '2.', '3.'],
      ['•', '•'],
    ]);
  });

  // On the phone two columns share 360, which gives 180 each. Six would get only 60 from that and
  // are drawn 90 wide instead, 540 together, which is why the table has to scroll. On the tablet
  // 770 is shared: about 128.3 for six columns and 256.7 for three.
  it.each([
    ['two headers on a 390 phone', 390, 2, 180],
    ['six headers on a 390 phone, scrolling', 390, 6, 90],
    ['six headers on a 1024 tablet', 1024, 6, 770 / 6],
    ['three headers on a 1024 tablet', 1024, 3, 770 / 3],
  ])('gives a table of %s columns of equal width', async (_, width, count, columnWidth) => {
    // The headers decide the number of columns; the first row below has a single cell on purpose.
    const headers = Array.from({ length: count }, (__, index) => `Spalte ${index + 1}`);
    await open(
      articleOf({
        kind: 'table',
        caption: 'Garzeiten',
        headers,
        rows: [['<b>Kürbis</b>'], headers.map(() => 'x')],
        typeText: 'table',
      }),
      width,
    );
    const table = within(screen.getByTestId('article-block-0'));
    // The header line is measured along with the two rows, so a header that is out of step with
    // its columns fails too.
    const lines = [
      table.getByTestId('article-table-header'),
      ...table.getAllByTestId('article-table-line'),
    ];

    // The short line is filled up with empty cells, so every line has as many as the headers.
    expect(
      lines.map((line) =>
        within(line)
          .getAllByTestId('article-table-cell')
          .map((cell) => StyleSheet.flatten(cell.props.style).width),
      ),
    ).toEqual([0, 1, 2].map(() => headers.map(() => columnWidth)));
    expect(table.getByText('Garzeiten')).toBeTruthy();
    // The horizontal scroller is used in each of these cases, also where the columns fit the
    // screen.
    expect(table.getByTestId('article-table').props.horizontal).toBe(true);
  });

  it.each<[string, ArticleContent]>([
    ['a caption block', { kind: 'caption', caption: 'Bildunterschrift', typeText: 'caption' }],
    ['an unknown block', { kind: 'unknown', typeText: 'gallery' }],
    ['a Vimeo block', { kind: 'vimeoVideo', videoId: '77', typeText: 'vimeoVideo' }],
  ])('draws nothing for %s', async (_, block) => {
    // These blocks are known to the page but have no drawing, so the entry must stay without
    // content.
    await open(articleOf(block));

    const entry = screen.getByTestId('article-block-0');
    // Nodes whose type is a string are host elements. One is allowed inside the entry, for an
    // empty wrapper, and the next check rules out text in it.
    expect(
      entry.queryAll((node) => typeof node.type === 'string' && node !== entry).length,
    ).toBeLessThanOrEqual(1);
    expect(within(entry).queryByText(/./)).toBeNull();
  });

  it('shows nothing for a YouTube block until the device goes offline, then the notice', async () => {
    await open(articleOf({ kind: 'youtubeVideo', videoId: 'abc', typeText: 'youtube_video' }));
    // Searched within the block and looked up again on each call, since the notice appears while
    // the page stays open.
    const notice = () =>
      within(screen.getByTestId('article-block-0')).queryByText(tr('general.internet_for_video'));

    expect(notice()).toBeNull();
    // Being told that the device is online must not bring up the notice; only the change to
    // offline does.
    await act(async () => env.setOnline(true));
    expect(notice()).toBeNull();
    await act(async () => env.setOnline(false));
    expect(notice()).toBeTruthy();
  });

  // The margin is taken from both sides: 390 - 2 × 20 leaves 350 for the player and 790 - 2 × 20
  // leaves 750, while 1024 - 2 × 254 leaves 516, so on a wide screen the player stays narrower
  // than on a 790 one.
  it.each([
    [390, 20],
    [790, 20],
    [1024, 254],
  ])(
    'on a screen %d wide plays an MP4 block in the inline player %d in from the edges, deaf to the page',
    async (width, margin) => {
      await open(
        articleOf({
          kind: 'mp4Video',
          videoUrl: 'https://media.larkspoon.test/a.mp4',
          typeText: 'mp4_video',
        }),
        width,
      );

      // The whole set of props is compared, so a further prop with a JSON value would fail the
      // case as well.
      expect(JSON.parse(screen.getByTestId('video-widget').props.children)).toEqual({
        videoUrl: 'https://media.larkspoon.test/a.mp4',
        horizontalMargin: margin,
        listenToVideoBloc: false,
      });
    },
  );

  // The script link contains "http" in its text, so a rule that only looked for that word would
  // take it for a web address.
  it("routes a paragraph's app link and leaves a script link alone", async () => {
    await open(
      articleOf(
        paragraph(
          '<a href="recipe/123">Zum Rezept</a> <a href="javascript:alert(\'http\')">Böse</a>',
        ),
      ),
    );

    await fireEvent.press(screen.getByText('Zum Rezept'));
    await fireEvent.press(screen.getByText('Böse'));
    await settle();
    // Both links were pressed, and the entries belong to the first alone: its tracking, then its
    // navigation.
    expect(env.calls).toEqual([
      [
        'performance.trackEvent',
        'Recipe Clicked',
        { context: 'article', props: { recipe_id: '123' } },
      ],
      ['navigation.openRecipeDetail', 123, 'article'],
    ]);
  });

  // The order is part of the check, because the harness keeps the calls of the different services
  // in one list.
  it('shares: "article_shared", then "Article Shared", then the share link', async () => {
    await open(articleFixture());

    await fireEvent.press(
      within(screen.getByTestId('article-share-button')).getByTestId('share-button'),
    );
    expect(env.calls).toEqual([
      ['analytics.trackEvent', 'article_shared', { id: 2101, name: 'Kürbis, richtig geschnitten' }],
      [
        'performance.trackEvent',
        'Article Shared',
        { context: 'article', props: { article_id: '2101' } },
      ],
      [
        'deepLinks.share',
        {
          entityType: 'article',
          id: 2101,
          isAppRecommendation: false,
          subject: 'Kürbis, richtig geschnitten',
        },
      ],
    ]);
  });

  // The smallest audio data that makes the page offer listening.
  const kAudio = { main: { url: 'https://media.larkspoon.test/2101.mp3', duration: '3:10' } };
  // The columns are the switch, the audio data, the summary and the expected row. The first case
  // has both audio and summary, so its empty row is the switch's doing and not a lack of content.
  it.each([
    ['with the switch off, neither button nor bar', false, kAudio, 'Kurz gesagt', []],
    ['audio only: the listen button fills the row', true, kAudio, null, ['article-listen-button']],
    ['a summary only: the summary button', true, null, 'Kurz gesagt', ['article-summary-button']],
    [
      'both: the two buttons share the row with a gap of 10',
      true,
      kAudio,
      'Kurz gesagt',
      ['article-listen-button', 'gap 10', 'article-summary-button'],
    ],
  ])('offers, %s', async (_, enabled, audioData, summary, row) => {
    // The switch is set before the page is rendered, so the first rendering already sees it.
    resetAudioSummaryFeatureForTests(enabled);
    await open(articleFixture({ audioData, summary }));

    const shown = screen.getByTestId('article-header-buttons').children;
    // The spacer has no test id, so it is named after its width; this way one list checks the
    // buttons, their order and the gap.
    expect(
      shown.map((node) =>
        typeof node === 'string'
          ? node
          : (node.props.testID ?? `gap ${StyleSheet.flatten(node.props.style).width}`),
      ),
    ).toEqual(row);
    // The filter skips the gap entry. With flex 1 a single button takes the whole row, and two
    // buttons share it equally.
    for (const id of row.filter((name) => name.startsWith('article-'))) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).flex).toBe(1);
    }
    // The bar depends on audio and the switch only; a summary alone brings a button but no bar.
    expect(screen.queryByTestId('article-audio-player') !== null).toBe(
      audioData !== null && enabled,
    );
  });

  it('slides the audio bar in and out with the listen button', async () => {
    resetAudioSummaryFeatureForTests(true);
    await open(articleFixture({ audioData: kAudio }));
    // Parsed anew on each call, because a press renders the bar again with changed props.
    const bar = () => JSON.parse(screen.getByTestId('article-audio-player').props.children);

    // The bar is rendered from the start but not visible; the listen button only flips `visible`
    // and leaves the other inputs alone.
    expect(bar()).toEqual({
      audioUrl: 'https://media.larkspoon.test/2101.mp3',
      title: 'Kürbis, richtig geschnitten',
      thumbnailUrl: 'https://media.larkspoon.test/articles/2101.jpg',
      visible: false,
    });
    await fireEvent.press(screen.getByTestId('article-listen-button'));
    expect(bar().visible).toBe(true);
    // The same button closes the bar again, so a second press must undo the first.
    await fireEvent.press(screen.getByTestId('article-listen-button'));
    expect(bar().visible).toBe(false);
  });

  it('shows only the named authors', async () => {
    await open(
      articleFixture({
        authors: [
          {
            id: 1,
            name: 'Greta Kessler',
            avatarImageUrl: 'https://media.larkspoon.test/greta.jpg',
          },
          { id: 2, name: null, avatarImageUrl: 'https://media.larkspoon.test/nobody.jpg' },
        ],
      }),
    );

    const authors = screen.getAllByTestId('article-author');
    // The list has one entry per author shown, so a single true means both that the named one is
    // there and that the one with only a picture is left out.
    expect(authors.map((author) => within(author).queryByText('Greta Kessler') !== null)).toEqual([
      true,
    ]);
  });

  // These articles were loaded without a failure, yet lack a title or blocks, so the page itself
  // has to turn them away.
  it.each([
    ['an empty title', articleFixture({ title: '' })],
    ['no title', articleFixture({ title: null })],
    ['no blocks', articleOf()],
  ])(
    'shows the not-found page for an article with %s, whose accent cross leaves',
    async (_, article) => {
      await open(article);

      const page = screen.getByTestId('article-not-found-page');
      expect(within(page).getByText(tr('article_detail.error_loading_failed'))).toBeTruthy();
      expect(screen.queryByTestId('error-info-retry')).toBeNull();
      // The not-found page takes the place of the article page and does not lie on top of it.
      expect(screen.queryByTestId('article-detail-page')).toBeNull();
      const cross = within(page).getByTestId('app-bar-close-button');
      expect(
        cross.queryAll((node) => node.props.stroke === ColorValues.accent).length,
      ).toBeGreaterThan(0);
      await fireEvent.press(cross);
      // One press of the cross leaves by exactly one pop.
      expect(env.popped).toEqual([1]);
    },
  );
});
