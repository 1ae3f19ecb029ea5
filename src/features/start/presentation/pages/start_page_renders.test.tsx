/*
 * Guards the start screen against needless rendering. Sections, highlights and lower content are
 * swapped for counting wrappers around the real components, the tab is opened and left to settle,
 * and the log is emptied; what is counted afterwards comes from the change under test alone.
 * Focus, typing, a cookbook update and scrolling must leave the counts empty, while a refreshed
 * document with different contents must draw the sections again.
 */
import '@/core/presentation/widgets/testing/kit_test_env';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { flush } from '@/core/util/testing/flush';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { StartPageEvent } from '@/features/start/presentation/bloc/start_page_bloc';
import { renderCounts, renders } from './testing/render_counts';
import { RecordingSearchService, showStartTab, type StartTab } from './testing/start_tab_test_env';

// Every section of the start screen, the highlights and the lower content count their renders.
function mockCounted(path: string, component: string, name: string) {
  // The real module is spread and one component replaced, so the other exports stay as they are.
  // Loading it with a plain require would lead back into the mock.
  const actual = jest.requireActual(path);
  // Required here and not taken from the import above, because jest moves the mock calls ahead of
  // the imports. The "mock" prefix of this function's name is what lets the factories refer to it.
  const { countingRenders } = jest.requireActual('./testing/render_counts');
  return { ...actual, [component]: countingRenders(name, actual[component]) };
}
jest.mock('@/features/start/presentation/widgets/sections/start_page_content_renderer', () =>
  mockCounted(
    `@/features/start/presentation/widgets/sections/start_page_content_renderer`,
    'StartPageContentRenderer',
    'section',
  ),
);
jest.mock('@/features/start/presentation/widgets/sections/start_page_highlights_slider', () =>
  mockCounted(
    `@/features/start/presentation/widgets/sections/start_page_highlights_slider`,
    'StartPageHighlightsSlider',
    'highlights',
  ),
);
jest.mock('@/features/start/presentation/widgets/sections/start_page_lower_content', () =>
  mockCounted(
    `@/features/start/presentation/widgets/sections/start_page_lower_content`,
    'StartPageLowerContent',
    'lowerContent',
  ),
);

const item = (id: number, type = 'recipe') => ({
  content_id: id,
  content_type: type,
  title: `Rezept ${id}`,
  image_url: `https://b.example/${id}.png`,
});
/**
 * Three sections, three highlights and a lower content, so that all the counted components have
 * something to draw.
 */
const document = {
  highlights: { items: [item(1012), item(1013), item(1014)] },
  contents: [
    {
      content_type: 'tags',
      meta_item_type: 'category',
      title: 'Worauf hast du Lust?',
      meta_items: [item(7, 'category')],
    },
    {
      content_type: 'slider',
      meta_item_type: 'recipe',
      title: 'Beliebt',
      meta_items: [item(1001), item(1002)],
    },
    { content_type: 'single_item', meta_item_type: 'recipe', meta_items: [item(1003)] },
  ],
  lower_content: { meta_items_endpoint: 'meta/startpage', limit: 2, title: 'Mehr für dich' },
};

let tab: StartTab | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A fixed phone size keeps the layout the same on every machine.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 }));
  // With the inspirations off the home page opens on the start screen, where the counted
  // components are.
  resetClientConfigForTests(
    new LarkspoonConfig({
      ...larkspoonFeatureDefaults,
      inspirationsFeatureEnabled: false,
      ladlewiseFeatureEnabled: false,
    }),
  );
  tab = await showStartTab(new RecordingSearchService(), {
    document,
    items: [1, 2].map((id) =>
      MetaItem.create({ contentId: 3000 + id, contentType: 'recipe', title: `Mehr ${id}` }),
    ),
  });
  // Waits for the document and the first lower content, so that their late renders do not fall
  // into the measured part.
  await act(() => flush(30));
  // Emptied in place: the wrappers and this test share the one array, and an imported binding
  // cannot be assigned anew.
  renders.length = 0;
});
afterEach(async () => {
  await tab?.close();
  tab = undefined;
  jest.restoreAllMocks();
});

const field = () => screen.getByTestId('start-page-search-field');

describe('the start screen re-rendered for its own state', () => {
  // Each change touches state that the counted parts do not show. The cookbook case sends the
  // current state once more, so only the notification is new. The scroll ends at 300 + 844 = 1144
  // of 3000, far from the end, so no further page of the lower content is due.
  it.each<[string, () => unknown]>([
    ['the search field takes the focus', () => fireEvent(field(), 'focus')],
    ['one letter is typed into the search field', () => fireEvent.changeText(field(), 'K')],
    [
      'the cookbooks holder tells a new state',
      () => tab?.cookbooks.stream.next(tab.cookbooks.state),
    ],
    [
      'the list scrolls',
      () =>
        fireEvent.scroll(screen.getByTestId('start-page-scroll'), {
          nativeEvent: {
            contentOffset: { y: 300 },
            contentSize: { height: 3000 },
            layoutMeasurement: { height: 844 },
          },
        }),
    ],
  ])('renders no section, highlight or lower content again when %s', async (_, change) => {
    // These three checks give the empty count its meaning: components that are not on screen would
    // not be counted either.
    expect(screen.getAllByTestId('start-page-slider')).toHaveLength(1);
    expect(screen.getByTestId('start-page-lower-content')).toBeTruthy();
    expect(screen.getByTestId('start-page-highlights-carousel')).toBeTruthy();
    await act(async () => {
      change();
      await flush(5);
    });
    expect(renderCounts()).toEqual({});
  });

  it('draws the sections again for a refreshed document that differs', async () => {
    // The last section is repeated, which makes 3 + 1 = 4 sections and a document that differs
    // from the one on show.
    const changed = { ...document, contents: [...document.contents, document.contents[2]] };
    tab!.documents.current = StartPageContent.fromJson(changed);
    // The check that follows names only sections and highlights; toMatchObject lets a count for
    // the lower content pass unmentioned.
    await act(async () => {
      tab!.startPageBloc.add(StartPageEvent.refresh());
      await flush(30);
    });
    // The document is read anew: every section, and the fourth for the first time.
    expect(renderCounts()).toMatchObject({ section: 4, highlights: 1 });
  });
});
