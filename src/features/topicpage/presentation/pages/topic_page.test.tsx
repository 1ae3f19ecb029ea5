/*
 * Renders TopicPage with a real TopicPageCubit over a stubbed repository and checks what reaches
 * the screen. The show helper mounts the page, then runs the load, so a test starts from the
 * settled state. Window size comes from the mutable width variable through a mocked
 * Dimensions.get, which is why a test sets width before it calls show. Scrolling is simulated with
 * hand-made events, since no real layout takes place here.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { Dimensions, StyleSheet } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import { RouterContext } from '@/core/router/router_context';
import { BlocProvider } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { flush } from '@/core/util/testing/flush';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { TopicPageContent } from '@/features/topicpage/domain/entities/topic_page_content';
import { TopicPageCubit } from '@/features/topicpage/presentation/cubit/topic_page_cubit';
import { TopicPage, teaserMarkup } from './topic_page';

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
/**
 * Each list mixes complete and incomplete entries: an author without an avatar, one without a name
 * and a partner without a logo. The counts expected in the first test follow from these gaps.
 */
const fullPage = {
  id: 5,
  title: 'Vom Dienst',
  header_images: ['https://bilder.example/kopf.png'],
  authors: [
    { id: 1, name: 'Greta', avatar: 'https://bilder.example/greta.png' },
    { id: 2, name: 'Jonas', avatar: null },
    { id: 3, name: null, avatar: 'https://bilder.example/x.png' },
  ],
  teaser: 'Mehr im <a href="https://www.example.org/r">Ratgeber</a> <script>x</script>',
  partners: [
    { id: 1, name: 'Hof', logo: 'https://bilder.example/hof.svg' },
    { id: 2, name: 'Mühle', logo: null },
  ],
  content: [
    {
      content_type: 'my_cookbooks',
      meta_item_type: 'recipe',
      title: 'Deine Kochbücher',
      meta_items: [{ content_id: 9, content_type: 'cookbook', title: 'Sonntag' }],
    },
    { content_type: 'grid', meta_item_type: 'category', title: 'Nach Gang' },
  ],
};

let width = 390;
beforeEach(() => {
  width = 390;
  // The mock reads width at call time, so a test can change the screen by assigning the variable.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height: 900, scale: 1, fontScale: 1 }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * With failing set, the repository answers left and the JSON is not parsed. The other tests need
 * topicsFeatureEnabled to be on in the defaults, because initialize would otherwise return before
 * it asks the repository.
 */
async function show(json: unknown, failing = false, title = 'Weihnachtsmenü') {
  const cubit = new TopicPageCubit(
    {
      getTopicPageWithId: () =>
        Promise.resolve(
          failing ? left(new ServerFailure()) : right(TopicPageContent.fromJson(json)),
        ),
    },
    () => larkspoonFeatureDefaults,
  );
  const view = await render(
    <RouterContext.Provider value={router}>
      <BlocProvider type={TopicPageCubit} value={cubit}>
        <TopicPage title={title} />
      </BlocProvider>
    </RouterContext.Provider>,
  );
  // The load runs inside act so that React has applied the emitted states before the first
  // assertion.
  await act(async () => {
    await cubit.initialize(5);
    await flush();
  });
  return view;
}

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('topic-page-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width, height: 3000 },
        layoutMeasurement: { width, height: 900 },
      },
    }),
  );

describe('TopicPage', () => {
  it('shows the caller title, the authors with a name, the teaser, the sponsors and the sections', async () => {
    await show(fullPage);
    expect(screen.getByTestId('topic-page-title')).toHaveTextContent('Weihnachtsmenü');
    expect(screen.queryByText('Vom Dienst')).toBeNull();
    // Two of three authors remain: the entry with id 3 has a picture but no name and is filtered
    // out.
    expect(
      screen.getAllByTestId('topic-page-author').map((row) => row.props.children),
    ).toHaveLength(2);
    // Greta alone gets an avatar; Jonas is listed by name without one.
    expect(screen.getAllByTestId('user-avatar')).toHaveLength(1);
    const link = StyleSheet.flatten(screen.getByText('Ratgeber').props.style);
    expect(link).toMatchObject({ color: ColorValues.accent, textDecorationLine: 'none' });
    // Tags other than links pass through teaserMarkup untouched, so the script tag appears as
    // literal text.
    expect(screen.getByTestId('topic-page-teaser')).toHaveTextContent(/<script>x<\/script>/);
    expect(screen.getByText(tr('topicpage.supported_by'))).toBeTruthy();
    // Mühle has no logo but still takes an empty box with the same test ID, hence two.
    expect(screen.getAllByTestId('topic-page-sponsor-logo')).toHaveLength(2);
    // The my-cookbooks section is always shown on topic pages.
    expect(screen.getByText('Deine Kochbücher')).toBeTruthy();
    expect(screen.getByText('Nach Gang')).toBeTruthy();
  });

  it('without pictures, sponsors or authors keeps its header box and shows neither block', async () => {
    await show({ id: 5 });
    expect(heightOf('topic-page-header')).toBe(420);
    expect(screen.getByTestId('topic-page-header-gradient')).toBeTruthy();
    expect(screen.queryByTestId('topic-page-header-image')).toBeNull();
    expect(screen.queryByTestId('topic-page-sponsors')).toBeNull();
    expect(screen.queryByTestId('topic-page-author')).toBeNull();
  });

  it.each<[string, number, number]>([
    ['a phone', 390, 420],
    ['a screen wider than 800', 1024, 350],
  ])('on %s collapses the app bar past the header less 90', async (_, screenWidth, header) => {
    width = screenWidth;
    await show(fullPage);
    expect(heightOf('topic-page-header')).toBe(header);
    // The threshold itself does not collapse the bar, as the comparison is strict: 420 - 90 = 330
    // stays transparent and 331 turns white. On the wide screen the pair is 260 and 261.
    await scrollTo(header - 90);
    expect(screen.getByTestId('topic-app-bar-title')).toHaveTextContent('');
    expect(screen.getByTestId('topic-app-bar')).toBeTruthy();
    await scrollTo(header - 89);
    expect(screen.getByTestId('topic-app-bar-collapsed')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('topic-app-bar-title')).toHaveTextContent('Weihnachtsmenü');
    await scrollTo(0);
    expect(screen.getByTestId('topic-app-bar')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0)',
    });
  });

  it('keeps the lower header once the screen was wide', async () => {
    width = 1024;
    await show(fullPage);
    expect(heightOf('topic-page-header')).toBe(350);
    width = 390;
    // Assigning width does not make a mounted component render again; Dimensions.set announces the
    // change to useWindowDimensions.
    await act(async () =>
      Dimensions.set({
        window: { width, height: 900, scale: 1, fontScale: 1 },
        screen: { width, height: 900, scale: 1, fontScale: 1 },
      }),
    );
    // 261 lies just past 350 - 90 = 260 but well short of the 330 that a 420 header would need, so
    // a collapsed bar proves the threshold kept the lower height too.
    await scrollTo(261);
    expect(heightOf('topic-page-header')).toBe(350);
    expect(screen.getByTestId('topic-app-bar-collapsed')).toBeTruthy();
  });

  it("shows the service's title when opened without one, by its address", async () => {
    await show(fullPage, false, '');
    expect(screen.getByTestId('topic-page-title')).toHaveTextContent('Vom Dienst');
  });

  it('shows the fixed text "Error" when the page failed to load', async () => {
    await show(fullPage, true);
    expect(screen.getByTestId('topic-page-error')).toHaveTextContent('Error');
  });
});

it('turns web links of the teaser into link runs and leaves other markup', () => {
  expect(teaserMarkup('a <a href="https://x.example">b</a> <p>c</p>')).toBe(
    'a <link>b</link> <p>c</p>',
  );
});
