import { createContext, useContext, useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { SheetExtent } from './dialog_store';

// The drag of a bottom sheet opened with `sheetExtent`: its height follows the finger between
// the extent's limits. The sheet's content says where it may be dragged from.

/** A move shorter than this is still a tap. */
const kDragSlop = 8;

export interface SheetDrag {
  /** For the sheet's header: a drag there always moves the sheet, within its limits. */
  readonly handleProps: GestureResponderHandlers;
  /**
   * For the view around the sheet's scroll view: a drag there first moves the sheet (up to its
   * top limit; down only while the scroll view is at its top), then scrolls.
   */
  readonly scrollAreaProps: GestureResponderHandlers;
  /** The scroll view's `onScroll`, which tells the drag where it stands. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const SheetDragContext = createContext<SheetDrag | undefined>(undefined);

/** The drag of the sized bottom sheet the calling view is in, if it is in one. */
export function useSheetDrag(): SheetDrag | undefined {
  return useContext(SheetDragContext);
}

/** A sheet's height as a part of the screen's, and the drag that changes it. */
class SheetExtentDrag {
  readonly part: Animated.Value;
  readonly drag: SheetDrag;
  private extent: number;
  private from: number;
  private scrollTop = 0;

  constructor(private readonly limits: SheetExtent) {
    this.extent = limits.initial;
    this.from = limits.initial;
    this.part = new Animated.Value(limits.initial);
    const follow = {
      onPanResponderGrant: () => {
        this.from = this.extent;
      },
      onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => {
        // From where the finger is, not from the summed steps: a step that comes at the same
        // time stamp as the one before is not counted in `dy`.
        const dy = gesture.moveY - gesture.y0;
        const moved = this.from - dy / Dimensions.get('window').height;
        this.extent = Math.min(limits.max, Math.max(limits.min, moved));
        this.part.setValue(this.extent);
      },
      onPanResponderTerminationRequest: () => false,
    };
    const handle = PanResponder.create({
      ...follow,
      onMoveShouldSetPanResponder: (_, gesture) => this.takes(gesture),
    });
    const scrollArea = PanResponder.create({
      ...follow,
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        this.takes(gesture) && (gesture.dy < 0 || this.scrollTop <= 0),
    });
    this.drag = {
      handleProps: handle.panHandlers,
      scrollAreaProps: scrollArea.panHandlers,
      onScroll: (event) => {
        this.scrollTop = event.nativeEvent.contentOffset.y;
      },
    };
  }

  /** Whether a move is a vertical drag the sheet can follow. */
  private takes(gesture: PanResponderGestureState): boolean {
    if (Math.abs(gesture.dy) <= kDragSlop || Math.abs(gesture.dy) <= Math.abs(gesture.dx)) {
      return false;
    }
    return gesture.dy < 0 ? this.extent < this.limits.max : this.extent > this.limits.min;
  }
}

/** The sheet's height as a part of the screen's, and the drag that changes it. */
export function useSheetExtentDrag(extent: SheetExtent): {
  readonly part: Animated.Value;
  readonly drag: SheetDrag;
} {
  const [state] = useState(() => new SheetExtentDrag(extent));
  return state;
}
