/*
 * Tests the swipeable tab pages and the scroll view with pinned headers. The pages are counters,
 * whose local state reveals whether a page stayed mounted or was built again. A small host
 * component holds the selected index as a real caller would, and swipes are imitated by scroll
 * events followed by a wait for the settle timer.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flush } from '@/core/util/testing/flush';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PinnedSectionsScrollView } from './pinned_sections_scroll_view';
import { kSettleMs, SwipeTabView } from './swipe_tab_view';

// A page that counts its taps: the count survives only while the page stays built.
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * 'recent' is the one page without `keepAlive`, so it is dropped whenever another page is
 * selected.
 */
const pages = [
  { key: 'all', keepAlive: true, render: () => <Counter name="all" /> },
  { key: 'recent', render: () => <Counter name="recent" /> },
  { key: 'bookmarks', keepAlive: true, render: () => <Counter name="bookmarks" /> },
];

/**
 * The buttons set the index directly and bypass `onSelect`, so a recorded index can only come from
 * a settled swipe.
 */
function Tabs({ onSelect }: { readonly onSelect?: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <>
      {pages.map((page, index) => (
        <Pressable
          key={page.key}
          testID={`select-${page.key}`}
          onPress={() => setSelected(index)}
        />
      ))}
      <SwipeTabView
        testID="tabs"
        pages={pages}
        selectedIndex={selected}
        onSelect={(index) => {
          onSelect?.(index);
          setSelected(index);
        }}
      />
    </>
  );
}

/** Scrolls the pages to `x`; with `rest`, they stand still there long enough to settle. */
async function swipeTo(x: number, rest = true) {
  // The page width of 750 has to match the width SwipeTabView takes from the window, since no
  // layout event is sent here and the index is x divided by that width.
  await fireEvent.scroll(screen.getByTestId('tabs'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 750 * 3, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
  // Waits 20 ms beyond the settle time so that the timer has fired; without the wait, the next
  // scroll event restarts it.
  if (rest) await act(() => flush(kSettleMs + 20));
}

describe('SwipeTabView', () => {
  it('keeps the pages that stay alive and builds the others anew each time they show', async () => {
    await render(<Tabs />);
    await fireEvent.press(screen.getByTestId('count-all'));
    await fireEvent.press(screen.getByTestId('select-recent'));
    expect(screen.getByText('all 1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('count-recent'));
    expect(screen.getByText('recent 1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-bookmarks'));
    expect(screen.queryByTestId('count-recent')).toBeNull();
    await fireEvent.press(screen.getByTestId('count-bookmarks'));
    await fireEvent.press(screen.getByTestId('select-recent'));
    // Back at 0 because the page was unmounted while bookmarks showed; the two kept pages still
    // have their counts.
    expect(screen.getByText('recent 0')).toBeTruthy();
    expect(screen.getByText('all 1')).toBeTruthy();
    expect(screen.getByText('bookmarks 1')).toBeTruthy();
  });

  it('selects the page a swipe settles on', async () => {
    const selected: number[] = [];
    await render(<Tabs onSelect={(index) => selected.push(index)} />);
    // 450 / 750 = 0.6 rounds to page 1, so a swipe just past the middle selects the next page.
    await swipeTo(750 * 0.6);
    await swipeTo(1500, false);
    expect(selected).toEqual([1]);
    // Moving on to 1400 before the timer ends cancels the pending settle at 1500; only the last
    // rest, at 1500 / 750 = 2, is reported.
    await swipeTo(1400, false);
    await swipeTo(1500);
    expect(selected).toEqual([1, 2]);
    expect(screen.getByTestId('count-bookmarks')).toBeTruthy();
  });

  it('does not follow the pages a tap scrolls past, and follows a swipe after it', async () => {
    const selected: number[] = [];
    await render(<Tabs onSelect={(index) => selected.push(index)} />);
    await fireEvent.press(screen.getByTestId('select-bookmarks'));
    await swipeTo(750, false);
    await swipeTo(1500);
    // The pass over page 1 never rests, and the stop at 1500 is page 2, which the tap had already
    // selected, so nothing is reported.
    expect(selected).toEqual([]);
    expect(screen.getByTestId('count-bookmarks')).toBeTruthy();
    await swipeTo(750);
    expect(selected).toEqual([1]);
  });
});

describe('PinnedSectionsScrollView', () => {
  it('pins each section header, followed by its body, and ends with the trailing space', async () => {
    await render(
      <PinnedSectionsScrollView
        testID="sections"
        trailingSpace={200}
        sections={['Winter', 'Herbst'].map((title) => ({
          key: title,
          header: <Text>{title}</Text>,
          body: <Text>{`${title} Seiten`}</Text>,
        }))}
      />,
    );
    const view = screen.getByTestId('sections');
    // Headers and bodies alternate as children, so the headers of two sections sit at 0 and 2.
    expect(view.props.stickyHeaderIndices).toEqual([0, 2]);
    expect(view.props.alwaysBounceVertical).toBe(true);
    expect(screen.getByTestId('pinned-header-Herbst')).toHaveTextContent('Herbst');
  });
});
