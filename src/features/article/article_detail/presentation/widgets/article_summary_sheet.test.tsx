/*
 * Tests the summary sheet from opening to closing: its height and look, its texts, and which
 * touches move it. Each test opens the sheet through the dialog host and reads the result back
 * from the rendered tree, the height as a part of the window's. Drags are played by calling the
 * responder handlers in the rendered props with made-up touches. Those touches share one running
 * clock, so they must be built in the order they are delivered.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { showArticleSummarySheet } from './article_summary_sheet';

const kSummary = {
  title: 'Knusprige Ofenkartoffeln',
  summary: 'Kartoffeln halbieren, würzen und 40 Minuten backen. Dazu passt Kräuterquark.',
};

async function open() {
  await render(<DialogHost />);
  // The `!` is needed because the value is set inside the callback, where the compiler does not
  // see the assignment.
  let closed!: Promise<void>;
  await act(async () => {
    closed = showArticleSummarySheet(kSummary);
  });
  // The promise goes out wrapped in an object: returned bare from an async function it would be
  // awaited too, and `open()` would not finish before the sheet is closed.
  return { closed };
}

/**
 * A function, not a value, so that each call finds the sheet as it is drawn now, with the height
 * the last drag gave it.
 */
const sheet = () => screen.getByTestId('bottom-sheet');
/** The sheet's height as a part of the screen's. */
const extent = () =>
  Number(StyleSheet.flatten(sheet().props.style).height) / Dimensions.get('window').height;

// Touches as the responder system reports them: one finger, moved from `fromY` to `y`.
let clock = 0;
/**
 * Each touch is 16 ms after the one before, about a frame, unless `sameTime` leaves the clock
 * where it was. `fromY` fills both the start and the previous position, so a touch describes a
 * single step, not the whole way since the finger went down.
 */
function touch(fromY: number, y: number, { sameTime = false } = {}) {
  if (!sameTime) clock += 16;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: fromY,
    startTimeStamp: clock - 16,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: 0,
    previousPageY: fromY,
    previousTimeStamp: clock - 16,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [track],
    },
    nativeEvent: {
      pageX: 0,
      pageY: y,
      locationX: 0,
      locationY: y,
      touches: [],
      changedTouches: [],
    },
  };
}

/**
 * Drags the sheet by `testID` by `dy` (down when positive), as the responder system does once it
 * granted the view the touch.
 */
async function dragBy(testID: string, dy: number) {
  // The props are read once, so grant, move and release all reach the handlers of the same render.
  // The release happens where the move ended and adds no distance of its own.
  const target = screen.getByTestId(testID).props;
  await act(async () => {
    target.onResponderGrant(touch(400, 400));
    target.onResponderMove(touch(400, 400 + dy));
    target.onResponderRelease(touch(400 + dy, 400 + dy));
  });
}

/** The part of the screen a drag of `part` of its height moves. */
const px = (part: number) => part * Dimensions.get('window').height;

describe('showArticleSummarySheet', () => {
  it('opens a sheet of 0.6 of the screen with top corners of 16, clipped', async () => {
    await open();

    expect(extent()).toBeCloseTo(0.6);
    expect(StyleSheet.flatten(sheet().props.style)).toMatchObject({
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      overflow: 'hidden',
    });
  });

  it('shows "article_summary", the title above the summary, in a scroll view without bounce', async () => {
    await open();

    expect(screen.getByText(tr('article_summary'))).toBeTruthy();
    const scroll = screen.getByTestId('article-summary-scroll');
    expect(scroll.props).toMatchObject({ bounces: false, overScrollMode: 'never' });
    // The pattern matches every text that is not empty. Cutting the list at the heading leaves out
    // whatever is drawn before it, while an extra text after the summary would still fail the
    // comparison.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts.slice(texts.indexOf(tr('article_summary')))).toEqual([
      tr('article_summary'),
      kSummary.title,
      kSummary.summary,
    ]);
  });

  it('closes by its close button', async () => {
    const { closed } = await open();

    await fireEvent.press(screen.getByTestId('article-summary-close'));

    // Waits for the promise of `showArticleSummarySheet` itself: if the button did not close the
    // sheet, this would stay pending until the test times out.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('article-summary-sheet')).toBeNull();
  });

  // Moving up is a negative `dy` and makes the sheet higher: 0.6 + 0.1 = 0.7. The far drags would
  // reach 1.1 and 0.1 and are held at the limits, 0.8 and 0.4, so even a long pull down does not
  // dismiss the sheet.
  it.each([
    { by: 'up a little', dy: -px(0.1), extent: 0.7 },
    { by: 'down a little', dy: px(0.1), extent: 0.5 },
    { by: 'far up', dy: -px(0.5), extent: 0.8 },
    { by: 'far down', dy: px(0.5), extent: 0.4 },
  ])('dragged by its header $by stays open at $extent', async ({ dy, extent: expected }) => {
    await open();

    await dragBy('article-summary-header', dy);

    expect(extent()).toBeCloseTo(expected);
    expect(screen.getByTestId('article-summary-sheet')).toBeTruthy();
  });

  it('keeps the height a drag left it at for the next drag', async () => {
    await open();

    await dragBy('article-summary-header', -px(0.1));
    await dragBy('article-summary-header', -px(0.05));

    // The second drag starts from 0.7, not from the opening height: 0.6 + 0.1 + 0.05 = 0.75.
    // Starting over would give 0.65.
    expect(extent()).toBeCloseTo(0.75);
  });

  it('follows where the finger is, also past a step reported at the time of the one before', async () => {
    await open();
    const header = screen.getByTestId('article-summary-header').props;

    // The finger ends 0.15 of the screen above its start, so 0.6 becomes 0.75. Adding up only the
    // steps that count would lose the 0.05 of the passed-over one and end at 0.7.
    await act(async () => {
      header.onResponderGrant(touch(400, 400));
      header.onResponderMove(touch(400, 400 - px(0.05)));
      // The responder system passes over this step: its time stamp is that of the last one.
      header.onResponderMove(touch(400 - px(0.05), 400 - px(0.1), { sameTime: true }));
      header.onResponderMove(touch(400 - px(0.1), 400 - px(0.15)));
      header.onResponderRelease(touch(400 - px(0.15), 400 - px(0.15)));
    });

    expect(extent()).toBeCloseTo(0.75);
  });

  it('keeps a drag from the header from selecting its text in the browser', async () => {
    await open();

    const header = screen.getByTestId('article-summary-header');
    expect(StyleSheet.flatten(header.props.style).userSelect).toBe('none');
  });

  describe('takes a move', () => {
    /** Whether a move of `dy` over the header or the text goes to the sheet. */
    const sheetTakes = (from: 'header' | 'text', dy: number) => {
      if (from === 'header') {
        // The responder system offers a move in the capture phase first, then as it bubbles.
        const header = screen.getByTestId('article-summary-header').props;
        const move = touch(400, 400 + dy);
        // Either phase is enough for the header to get the move; the bubbling handler is asked
        // only when the capturing one declines.
        return (
          header.onMoveShouldSetResponderCapture(move) || header.onMoveShouldSetResponder(move)
        );
      }
      // The view around the scroll view asks first, before the scroll view sees the move.
      let area = screen.getByTestId('article-summary-scroll').parent!;
      // The climb starts above the scroll view, so a handler of its own is not picked by mistake.
      // If no view around it had one, `parent` would run out and the test would throw.
      while (!area.props.onMoveShouldSetResponderCapture) area = area.parent!;
      return area.props.onMoveShouldSetResponderCapture(touch(400, 400 + dy));
    };
    // Nothing really scrolls here: the event only tells the sheet's `onScroll` how far the text
    // has moved.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('article-summary-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });

    // At 0.6 the sheet can still move both ways, so direction and scroll offset decide. Over a
    // scrolled text a move down is left to the text, which scrolls back first, while a move up
    // goes to the sheet. The header ignores the offset, and a move of 4 is too short in either
    // place.
    it.each([
      { from: 'text', at: 'the top', scrolled: 0, dy: 30, takes: true },
      { from: 'text', at: 'the top', scrolled: 0, dy: -30, takes: true },
      { from: 'text', at: 'a scrolled text', scrolled: 120, dy: 30, takes: false },
      { from: 'text', at: 'a scrolled text', scrolled: 120, dy: -30, takes: true },
      { from: 'text', at: 'the top', scrolled: 0, dy: 4, takes: false },
      { from: 'header', at: 'a scrolled text', scrolled: 120, dy: 30, takes: true },
      { from: 'header', at: 'a scrolled text', scrolled: 120, dy: -30, takes: true },
      { from: 'header', at: 'the top', scrolled: 0, dy: 4, takes: false },
    ] as const)(
      'over the $from at $at, moved by $dy: $takes',
      async ({ from, scrolled, dy, takes }) => {
        await open();
        await scrollTo(scrolled);

        expect(sheetTakes(from, dy)).toBe(takes);
      },
    );

    // The first drag overshoots on purpose, to 0.9 or 0.3, and so leaves the sheet exactly at 0.8
    // or 0.4. A further move the same way is then refused by both areas.
    it.each([
      { limit: 'its top', first: -px(0.3), dy: -30 },
      { limit: 'its bottom', first: px(0.3), dy: 30 },
    ])('but not past $limit', async ({ first, dy }) => {
      await open();
      await dragBy('article-summary-header', first);

      expect(sheetTakes('text', dy)).toBe(false);
      expect(sheetTakes('header', dy)).toBe(false);
    });
  });
});
