/*
 * Tests the collapsing app bar, the tab bar, the expansion tile and the pull-to-refresh wrapper by
 * rendering them and reading the resulting props, styles and texts. The pure height and offset
 * functions are also called directly, so a failure shows whether the arithmetic or its use in the
 * view is off. Where a component takes its state from the caller, the tests rerender it with new
 * props; where it keeps its own, they press it or call its handler.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CustomExpansionTile } from './custom_expansion_tile';
import { CustomTabBarAlt, tabBarPreferredHeight } from './custom_tab_bar_alt';
import {
  appBarHeight,
  bandBottomOffset,
  DecoratedSliverAppBar,
  kToolbarHeight,
} from './decorated_sliver_app_bar';
import { PullToRefreshList } from './pull_to_refresh_list';

describe('DecoratedSliverAppBar', () => {
  // The expanded height is fixed at 300, so the expected heights below follow from the scroll
  // offset alone.
  const bar = (scrollOffset: number, heroTag?: string) => (
    <DecoratedSliverAppBar
      expandedHeight={300}
      scrollOffset={scrollOffset}
      heroTag={heroTag}
      leading={<Text>Zurück</Text>}
      title={<Text>Titel</Text>}
      actions={[<Text key="s">Teilen</Text>]}
      bandContent={<Text>4,5 Sterne</Text>}
      bottomColor="#FFFFFF"
    />
  );
  // The components pass style arrays; flattening merges them so that a single value can be read.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // The offset is scrollOffset * 0.73 - 1: 0 gives -1, 1 gives -0.27 and 100 gives 72. The
  // comparisons use toBeCloseTo because these are floating-point results.
  it.each([
    [0, -1],
    [1, -0.27],
    [100, 72],
  ])(
    'at the scroll offset %p puts its bands %p above the open area’s lower edge',
    async (offset, bottom) => {
      expect(bandBottomOffset(offset)).toBeCloseTo(bottom);
      await render(bar(offset));
      expect(flat('decorated-app-bar-bands').bottom).toBeCloseTo(bottom);
    },
  );

  it('collapses with the scroll down to its pinned toolbar', async () => {
    const view = await render(bar(0, 'recipe-9'));
    expect(flat('decorated-app-bar').height).toBe(300);
    await view.rerender(bar(120, 'recipe-9'));
    // 300 - 120 = 180 is still above the toolbar's 56; at 1000 the difference is negative and the
    // toolbar height takes over.
    expect(flat('decorated-app-bar').height).toBe(180);
    await view.rerender(bar(1000, 'recipe-9'));
    expect(flat('decorated-app-bar').height).toBe(kToolbarHeight);
    // A negative offset, as when a page is pulled past its top, would give 350 but is capped at
    // the expanded height.
    expect(appBarHeight(300, -50)).toBe(300);
    for (const text of ['Zurück', 'Titel', 'Teilen', '4,5 Sterne'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('names its open area by the hero tag, or by a tag of its own', async () => {
    const heroIds = () =>
      screen.getAllByTestId('decorated-app-bar-hero').map((hero) => hero.props.nativeID as string);
    await render(
      <>
        {bar(0, 'recipe-9')}
        {bar(0)}
        {bar(0)}
      </>,
    );
    // The set drops duplicates, so three entries prove that the two untagged bars got different
    // tags from each other as well as from 'recipe-9'.
    const ids = [...new Set(heroIds())];
    expect(ids).toHaveLength(3);
    expect(ids).toContain('recipe-9');
  });
});

describe('CustomTabBarAlt', () => {
  // The minimum of 46 applies before the 2 is added, which is why a declared 30 gives the same 48
  // as no declaration.
  it.each([
    { name: 'only text tabs', tabs: [{ key: 'a', label: 'A' }], height: 48 },
    {
      name: 'a tab that declares 60',
      tabs: [
        { key: 'a', label: 'A' },
        { key: 'b', preferredHeight: 60 },
      ],
      height: 62,
    },
    { name: 'a tab that declares 30', tabs: [{ key: 'a', preferredHeight: 30 }], height: 48 },
  ])('with $name has the preferred height $height', ({ tabs, height }) => {
    expect(tabBarPreferredHeight(tabs)).toBe(height);
  });

  it('underlines the selected tab only, and not at all with hideIndicator', async () => {
    const onSelect = jest.fn();
    const tabs = [
      { key: 'recipes', label: 'Rezepte' },
      { key: 'reels', label: 'Reels' },
    ];
    const view = await render(
      <CustomTabBarAlt tabs={tabs} selectedIndex={0} onSelect={onSelect} />,
    );
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tab-reels'));
    // The press only reports index 1; the underline stays on the first tab until the caller
    // changes `selectedIndex`.
    expect(onSelect).toHaveBeenCalledWith(1);
    await view.rerender(
      <CustomTabBarAlt tabs={tabs} selectedIndex={0} onSelect={onSelect} hideIndicator />,
    );
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });
});

describe('CustomExpansionTile', () => {
  it('shows its children only while open', async () => {
    await render(
      <CustomExpansionTile title="Zutaten">
        <Text>200 g Mehl</Text>
      </CustomExpansionTile>,
    );
    expect(screen.queryByText('200 g Mehl')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('200 g Mehl')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('200 g Mehl')).toBeNull();
  });
});

describe('PullToRefreshList', () => {
  it('keeps the spinner until onRefresh is done', async () => {
    // Receives the promise's resolve function once onRefresh runs, so the test decides when the
    // refresh ends.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<PullToRefreshList list={<ScrollView testID="list" />} onRefresh={onRefresh} />);
    // Looked up anew for each check, because every render clones the list with a new refresh
    // control and an old element would keep its old `refreshing` value.
    const control = () => screen.getByTestId('list').props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});
