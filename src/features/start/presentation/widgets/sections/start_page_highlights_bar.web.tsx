import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { ColorValues } from '@/core/style/design_values';

/** What stays of the highlights bar once collapsed, before it scrolls away with the list. */
export const kHighlightsToolbarHeight = 56;

/** The start screen's scroll view; in the browser the bar needs nothing from its scrolling. */
export const StartPageScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function StartPageScrollView(props, ref) {
    return <ScrollView {...props} ref={ref} />;
  },
);

/**
 * The collapsing bar at the top of the start screen, `height` high when expanded: its background
 * (`children`) stays in place while the bar collapses to its toolbar and scrolls away. In the
 * browser the stylesheet does it (a sticky background inside a clipping bar), so scrolling runs
 * no script per frame; a browser list is never pulled past its top, so nothing zooms.
 */
export function StartPageHighlightsBar({
  height,
  children,
}: {
  readonly height: number;
  readonly children: ReactNode;
}) {
  const bar: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    height,
    overflow: 'clip',
    backgroundColor: ColorValues.white,
  };
  // The background may travel down its bar until only the toolbar's height of it is left.
  const background: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    position: 'sticky',
    top: 0,
    height,
    marginBottom: kHighlightsToolbarHeight - height,
  };
  return (
    <div data-testid="start-page-highlights-bar" style={bar}>
      <div data-testid="start-page-highlights-background" style={background}>
        {children}
      </div>
    </div>
  );
}
