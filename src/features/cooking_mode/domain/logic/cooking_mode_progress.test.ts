/*
 * Checks the pure functions that turn a page position into segments, arrows, tracking events,
 * closing properties and a timer hint. Pages count from 1 and the closing page is one past the
 * last step, whereas the pager's indexes count from 0.
 */
import {
  closingProperties,
  filledSegments,
  initialProgress,
  pageChangeEvents,
  progressAfterPageChange,
  timerHintMinutes,
  visibleArrows,
} from './cooking_mode_progress';

const recipe = { id: 1001, title: 'Kürbissuppe' };

describe('cooking mode progress', () => {
  // Three steps have four segments, the last one filled only on the closing page.
  it.each([
    ['page 1 of 3 steps', 3, 1, [true, false, false, false], { back: false, next: true }],
    ['page 2 of 3 steps', 3, 2, [true, true, false, false], { back: true, next: true }],
    ['the closing page of 3 steps', 3, 4, [true, true, true, true], { back: true, next: false }],
    ['the closing page of 1 step', 1, 2, [true, true], { back: true, next: false }],
  ])('%s: segments and arrows', (_, steps, page, segments, arrows) => {
    expect(filledSegments(steps, page)).toEqual(segments);
    expect(visibleArrows(steps, page)).toEqual(arrows);
  });

  // The previous page counts from 1 but the new index from 0: previous page 1 and index 1 mean
  // moving from page 1 to page 2. Index 3 equals the step count, so the finished event follows the
  // next event.
  it.each([
    ['forward', 1, 1, [['cooking_mode_next', 2]]],
    ['back', 2, 0, [['cooking_mode_back', 1]]],
    [
      'onto the closing page',
      3,
      3,
      [
        ['cooking_mode_next', 4],
        ['cooking_mode_finished', 4],
      ],
    ],
  ])('a page change %s tracks its events', (_, previousPage, pageIndex, expected) => {
    expect(pageChangeEvents(recipe, 3, previousPage, pageIndex)).toEqual(
      expected.map(([name, step]) => ({
        name,
        params: { id: 1001, name: 'Kürbissuppe', step, value: 3 },
      })),
    );
  });

  // The ratio uses the page at closing, but `finished` uses the highest page seen. Going back to
  // page 1 after the closing page thus gives 1 / 3 = 0.33 with `finished` still true; closing on
  // page 4 gives 4 / 3 = 1.33.
  it.each([
    ['closed at once', [], { max_seen_step: 1, progress_when_closed: '0.33', finished: 'false' }],
    [
      'closed on page 2',
      [1],
      { max_seen_step: 2, progress_when_closed: '0.67', finished: 'false' },
    ],
    [
      'closed on the closing page',
      [1, 2, 3],
      { max_seen_step: 4, progress_when_closed: '1.33', finished: 'true' },
    ],
    [
      'closed on page 1 after the closing page',
      [1, 2, 3, 2, 1, 0],
      { max_seen_step: 4, progress_when_closed: '0.33', finished: 'true' },
    ],
  ])('closing: %s (3 steps)', (_, pageIndexes, expected) => {
    // With no page changes, `reduce` returns the initial progress unchanged.
    const progress = pageIndexes.reduce(progressAfterPageChange, initialProgress);
    expect(closingProperties(1001, 3, progress)).toEqual({ recipe_id: '1001', ...expected });
  });

  it('writes page 2 of 4 steps as 0.50', () => {
    const progress = progressAfterPageChange(initialProgress, 1);
    expect(closingProperties(7, 4, progress).progress_when_closed).toBe('0.50');
  });

  const steps = [{ times: [] }, { times: [10, 20] }];
  // Page 3 lies past the two steps, so the lookup finds no step. Of several times, the first is
  // offered.
  it.each([
    ['a step without times', 1, false, undefined],
    ['a step with times', 2, false, 10],
    ['a step with times while a timer runs', 2, true, undefined],
    ['the closing page', 3, false, undefined],
  ])('the timer hint on %s', (_, page, timerRuns, expected) => {
    expect(timerHintMinutes(steps, page, timerRuns)).toBe(expected);
  });
});
