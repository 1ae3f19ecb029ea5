/*
 * Renders the highlights slider with a varying number of items and drives its self-turning
 * carousel with fake timers. The services it looks up are replaced in the service locator by
 * recording fakes before each test, so swipes, taps and navigation can be read back afterwards.
 * Helpers read the swipe events, the current dot and the mounted hero tags, and the tests compare
 * these at chosen moments of the turning cycle.
 */
import '@/core/presentation/widgets/testing/kit_test_env';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  recordingNavigation,
  recordingTracking,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { StartPageHighlightsSlider } from './start_page_highlights_slider';

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
/**
 * Ids start at 1 while the slider's indexes start at 0, so highlight 1 is index 0.
 */
const highlight = (contentId: number) =>
  MetaItem.create({
    contentId,
    contentType: 'recipe',
    title: `Rezept ${contentId}`,
    imageUrl: `https://b.example/${contentId}.png`,
  });

let tracking: ReturnType<typeof recordingTracking>;
let navigation: ReturnType<typeof recordingNavigation>;
beforeEach(() => {
  // Has to happen before rendering, so that the carousel's timers are the fake ones the tests
  // advance.
  jest.useFakeTimers();
  serviceLocator.reset();
  tracking = recordingTracking();
  navigation = recordingNavigation();
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  serviceLocator.registerSingleton(NavigationService, navigation);
});
// The locator is shared between tests, so it is emptied again along with restoring the real
// timers.
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

async function show(count: number) {
  const view = await render(
    <RouterContext.Provider value={router}>
      <StartPageHighlightsSlider
        items={Array.from({ length: count }, (_, i) => highlight(i + 1))}
      />
    </RouterContext.Provider>,
  );
  // Present only with two or more highlights; a single card has no carousel to lay out.
  const carousel = screen.queryByTestId('start-page-highlights-carousel');
  if (carousel) {
    // No native layout runs in the test renderer, so the size is reported by hand.
    await act(async () =>
      carousel.props.onLayout({ nativeEvent: { layout: { width: 390, height: 450, x: 0, y: 0 } } }),
    );
  }
  return view;
}
const swipes = () =>
  tracking.events.filter(([name]) => name === 'Hero Recipe Swiped').map(([, options]) => options);
/**
 * Matches both dot ids in drawing order, so the result is the index of the highlighted dot, or -1
 * if none is current.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^page-dot(-current)?$/)
    .findIndex((dot) => dot.props.testID === 'page-dot-current');
/**
 * Listed in mounting order, which the comparison of tags before and after a turn relies on.
 */
const heroTags = () =>
  screen.getAllByTestId('recipe-card-hero').map((hero) => hero.props.nativeID as string);

describe('StartPageHighlightsSlider', () => {
  it('shows nothing without highlights', async () => {
    await show(0);
    expect(screen.queryByTestId('start-page-highlights')).toBeNull();
  });

  it('shows one highlight as a card 470 high that never turns, without dots', async () => {
    await show(1);
    expect(screen.getByTestId('start-page-highlights')).toHaveStyle({ height: 470 });
    expect(screen.queryByTestId('page-dots')).toBeNull();
    // Long enough for three turns of a carousel, so an empty list of swipes shows that nothing
    // turns.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(swipes()).toEqual([]);
    await act(() => fireEvent.press(screen.getByTestId('recipe-card')));
    expect(tracking.events.map(([name]) => name)).toEqual([
      'Hero Recipe Clicked',
      'Recipe Clicked',
    ]);
    expect(navigation.calls[0]?.[0]).toBe('openRecipeDetail');
  });

  it('turns three highlights every 5 seconds and is back on the first after 15', async () => {
    await show(3);
    expect(screen.getByTestId('start-page-highlights')).toHaveStyle({ height: 500 });
    expect(screen.getAllByTestId(/^page-dot(-current)?$/)).toHaveLength(3);
    const at = async (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    // The first frame draws the highlight on screen only; its neighbours come in the next.
    expect(heroTags()).toHaveLength(1);
    await at(20);
    // Positions -1, 0 and 1 are mounted; after a turn 0, 1 and 2, the two kept with their keys.
    const before = heroTags();
    expect(before).toHaveLength(3);
    // Together with the 20 ms before, this reaches 5000 ms exactly. The dot has already moved by
    // then, although the turn itself takes another 800 ms.
    await at(4_980);
    expect(currentDot()).toBe(1);
    // Outlasts the 800 ms turn, so the tags are read once the carousel is at rest.
    await at(1_000);
    const after = heroTags();
    expect(new Set(after).size).toBe(3);
    // Before the turn the tags belong to positions -1, 0 and 1, afterwards to 0, 1 and 2. The last
    // two of the old list must therefore be the first two of the new one; other tags would mean
    // the cards had been mounted again.
    expect(after.slice(0, 2)).toEqual(before.slice(1));
    await at(4_000);
    expect(currentDot()).toBe(2);
    // The clock now stands at 15000 ms and the third turn leads from index 2 back to 0.
    await at(5_000);
    expect(currentDot()).toBe(0);
    expect(swipes()).toEqual(
      [1, 2, 0].map((index) => ({ context: 'startpage', props: { index } })),
    );
  });

  it('does not turn while touched', async () => {
    await show(2);
    await act(() => fireEvent(screen.getByTestId('start-page-highlights-carousel'), 'touchStart'));
    // Would cover two turns if the touch did not hold the carousel.
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(swipes()).toEqual([]);
    await act(() => fireEvent(screen.getByTestId('start-page-highlights-carousel'), 'touchEnd'));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    // Exactly one turn follows the release, so those held back are not made up for.
    expect(swipes()).toHaveLength(1);
  });
});
