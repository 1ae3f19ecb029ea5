/*
 * Renders the open entries of `dialogStore` as layers over the app and turns taps outside, drags,
 * the back action and the screen reader's escape into `entry.close(undefined)`. The store owns the
 * list: closing an entry publishes a new array, which re-renders `DialogHost` without that entry.
 * `EntryView` picks the layout by kind and provides the route through which the content can close
 * itself with a value.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { DialogRouteContext } from './dialog_route';
import { dialogStore, type DialogEntry, type SheetExtent } from './dialog_store';
import { SheetDragContext, useSheetExtentDrag } from './sheet_drag';

/** A sheet dragged down further than this closes. */
const kSheetDismissDistance = 80;

/**
 * Without `barrierDismissible` the layer still covers the page, but a tap on it does nothing. The
 * opacity style comes after the scrim in the list and so replaces its 0.54; an opacity of 0 counts
 * as given.
 */
function Barrier({ entry, transparent }: { entry: DialogEntry; transparent?: boolean }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="dialog-barrier"
      accessibilityRole="button"
      accessibilityLabel={t('dialog.dismiss')}
      onPress={entry.barrierDismissible ? () => entry.close(undefined) : undefined}
      style={[
        StyleSheet.absoluteFill,
        transparent ? null : styles.scrim,
        !transparent && entry.barrierOpacity !== undefined
          ? { backgroundColor: `rgba(0, 0, 0, ${entry.barrierOpacity})` }
          : null,
      ]}
    />
  );
}

/**
 * A sheet as high as its content, which follows the finger down and either closes or springs back
 * on release.
 */
function BottomSheet({ entry, children }: { entry: DialogEntry; children: ReactNode }) {
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly vertical downward move of more than 8, so taps and
        // sideways swipes stay with the content: dy 12 with dx 5 is claimed, dy 12 with dx 20 is
        // not.
        onMoveShouldSetPanResponder: (_, gesture) =>
          entry.enableDrag && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Clamped at 0, so an upward move cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        // Distance or speed is enough: a quick flick with dy 20 and vy 1.5 closes the sheet, a
        // slow drag of 60 springs back, and so does one of exactly 80.
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > kSheetDismissDistance || gesture.vy > 1) {
            entry.close(undefined);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
      }),
    [entry, drag],
  );
  return (
    <Animated.View
      testID="bottom-sheet"
      {...responder.panHandlers}
      style={[styles.sheet, cornersOf(entry), { transform: [{ translateY: drag }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** A sheet as high as a part of the screen, which its content lets the cook drag. */
function SizedBottomSheet({
  entry,
  extent,
  children,
}: {
  entry: DialogEntry;
  extent: SheetExtent;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // `part` is the animated share of the window height: 0.5 in a window 800 high gives 400. The
  // sheet has no pan responder of its own; `drag` goes down through the context for the content to
  // use.
  const { part, drag } = useSheetExtentDrag(extent);
  return (
    <Animated.View
      testID="bottom-sheet"
      style={[
        styles.sheet,
        styles.sized,
        cornersOf(entry),
        { height: Animated.multiply(part, height) },
      ]}
    >
      <SheetDragContext.Provider value={drag}>{children}</SheetDragContext.Provider>
    </Animated.View>
  );
}

/**
 * Must come after `styles.sheet` in a style list to replace its radius of 30. Null leaves that
 * default, while a radius of 0 counts as given and makes square corners.
 */
const cornersOf = (entry: DialogEntry) =>
  entry.sheetRadius === undefined
    ? null
    : { borderTopLeftRadius: entry.sheetRadius, borderTopRightRadius: entry.sheetRadius };

function EntryView({ entry }: { entry: DialogEntry }) {
  // Memoised so that the context value stays the same while other dialogs open and close; a new
  // object on each render would re-render every view that reads the route.
  const route = useMemo(() => ({ close: entry.close }), [entry]);
  // The screen reader's escape gesture works like a tap outside.
  const escape = entry.barrierDismissible ? () => entry.close(undefined) : undefined;
  let body: ReactNode;
  // In the first two kinds the barrier comes before the content, so the content lies above it and
  // takes its own taps. The last two have no barrier, so there is no outside to tap.
  switch (entry.kind) {
    case 'dialog':
      body = (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <Barrier entry={entry} />
          <View accessibilityViewIsModal onAccessibilityEscape={escape} style={styles.dialog}>
            {entry.content}
          </View>
        </View>
      );
      break;
    // With a `sheetExtent` the height follows that extent and the content handles dragging;
    // without one the sheet is as high as its content, up to 90 %, and a drag can close it.
    case 'bottomSheet':
      body = (
        <View style={[StyleSheet.absoluteFill, styles.bottom]} pointerEvents="box-none">
          <Barrier entry={entry} />
          {entry.sheetExtent ? (
            <SizedBottomSheet entry={entry} extent={entry.sheetExtent}>
              {entry.content}
            </SizedBottomSheet>
          ) : (
            <BottomSheet entry={entry}>{entry.content}</BottomSheet>
          )}
        </View>
      );
      break;
    case 'fullScreen':
      body = (
        <View
          accessibilityViewIsModal
          onAccessibilityEscape={escape}
          style={[StyleSheet.absoluteFill, styles.fullScreen]}
        >
          {entry.content}
        </View>
      );
      break;
    case 'transparent':
      body = (
        <View
          accessibilityViewIsModal
          onAccessibilityEscape={escape}
          style={StyleSheet.absoluteFill}
        >
          {entry.content}
        </View>
      );
      break;
  }
  return <DialogRouteContext.Provider value={route}>{body}</DialogRouteContext.Provider>;
}

/**
 * Draws the dialogs opened with `showDialog`, topmost last, over the app. The root view mounts
 * it once, as the last child of its full-screen container.
 */
export function DialogHost() {
  // React compares snapshots by reference, so this relies on the store replacing its array at each
  // change; an array changed in place would not be noticed.
  const entries = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.entries,
    dialogStore.entries,
  );
  // Subscribes anew at each change so that the handler sees the current list. `BackHandler` asks
  // the latest listener first, so the host comes before listeners added earlier; with no dialog
  // open it has none, and the page gets the back action.
  useEffect(() => {
    if (entries.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the last entry is considered, so with two dialogs open one back action closes at most
      // the upper one.
      const top = entries[entries.length - 1];
      if (top.barrierDismissible) top.close(undefined);
      // An open dialog always takes the back action, so the page below does not go back.
      return true;
    });
    return () => subscription.remove();
  }, [entries]);
  // Stays below the hooks, which have to run on every render, also when nothing is open.
  if (entries.length === 0) return null;
  return (
    <View testID="dialog-host" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The dialog box spans the screen less its margins; the dialog's own content caps its width.
  dialog: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginHorizontal: 40,
    marginVertical: 24,
    maxHeight: '100%',
  },
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: ColorValues.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  sized: { maxHeight: '100%' },
  fullScreen: { backgroundColor: ColorValues.white },
});
