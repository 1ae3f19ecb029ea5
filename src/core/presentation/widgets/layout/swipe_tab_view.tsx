import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How long the pages must stand still before a swipe counts as settled. */
export const kSettleMs = 150;

export interface SwipeTabPage {
  readonly key: string;
  /** Kept once shown, with its scroll positions; otherwise built anew each time it is shown. */
  readonly keepAlive?: boolean;
  readonly render: () => ReactNode;
}

export interface SwipeTabViewProps {
  readonly pages: readonly SwipeTabPage[];
  readonly selectedIndex: number;
  /** Called when a swipe settles on another page. */
  readonly onSelect: (index: number) => void;
  readonly testID?: string;
}

/**
 * Tab pages side by side, switched by a swipe (once it has come to rest) or by `selectedIndex`
 * (a tab bar's tap). A page is built when it is first shown; a `keepAlive` one stays from then on.
 */
export function SwipeTabView({ pages, selectedIndex, onSelect, testID }: SwipeTabViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  const pager = useRef<ScrollView>(null);
  // The page on screen. A tap's scroll passes the pages between without resting on them.
  const onScreen = useRef(selectedIndex);

  // A page shown for the first time is noted while rendering, so it is built at once.
  if (!shown.has(selectedIndex)) setShown(new Set([...shown, selectedIndex]));

  useEffect(() => {
    if (onScreen.current === selectedIndex) return;
    onScreen.current = selectedIndex;
    pager.current?.scrollTo({ x: selectedIndex * width, animated: true });
  }, [selectedIndex, width]);

  // The page is chosen once the scrolling has come to rest, and the pages are then brought to it.
  // The browser gets no snap points: it would snap back to the page a swipe started from when a
  // page is built or dropped.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const settle = (x: number) => {
    if (width <= 0) return;
    const index = Math.round(x / width);
    if (index < 0 || index >= pages.length) return;
    onScreen.current = index;
    if (Math.abs(x - index * width) > 0.5) {
      pager.current?.scrollTo({ x: index * width, animated: true });
    }
    if (index !== selectedIndex) onSelect(index);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), kSettleMs);
  };

  return (
    <ScrollView
      ref={pager}
      testID={testID}
      horizontal
      pagingEnabled={Platform.OS !== 'web'}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentOffset={{ x: selectedIndex * width, y: 0 }}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next > 0 && next !== width) {
          setWidth(next);
          pager.current?.scrollTo({ x: onScreen.current * next, animated: false });
        }
      }}
      style={styles.fill}
    >
      {pages.map((page, index) => {
        const built = index === selectedIndex || (page.keepAlive === true && shown.has(index));
        return (
          <View
            key={page.key}
            testID={`${testID ?? 'swipe-tab'}-page-${page.key}`}
            style={{ width }}
          >
            {built ? page.render() : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
