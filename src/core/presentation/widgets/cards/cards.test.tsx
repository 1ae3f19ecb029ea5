/*
 * Tests the shimmer placeholder, the collection card and the user avatar through what they render.
 * The shimmer is driven by fake timers and a hand-made layout event; the other two are checked by
 * test IDs, flattened styles and the tag passed to the tap handler.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { CollectionCard } from './collection_card';
import { kShimmerPeriodMs, ShimmerCard } from './shimmer_card';

/**
 * Reads the current horizontal offset from the animated style; it relies on `translateX` being the
 * first entry of the transform list.
 */
const translateX = (testID: string) => {
  const transform = getAnimatedStyle(screen.getByTestId(testID)).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
};

describe('ShimmerCard', () => {
  // Lets the test move the animation's clock by exact fractions of a period.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a grey placeholder whose highlight keeps sweeping across it', async () => {
    await render(<ShimmerCard />);
    const box = screen.getByTestId('shimmer-card');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: KitColors.shimmerBase,
      borderRadius: 10,
    });
    // The test renderer lays nothing out, so the width has to be sent by hand. Without it the
    // width stays 0 and the highlight never leaves 0.
    await fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 80 } },
    });
    // A quarter of the way, the offset is about (0.25 * 2 - 1) * 200 = -100, left of the middle.
    await act(async () => {
      jest.advanceTimersByTime(kShimmerPeriodMs / 4);
    });
    const early = translateX('shimmer-highlight');
    // Half a period more brings the sweep to three quarters: (0.75 * 2 - 1) * 200 = 100.
    await act(async () => {
      jest.advanceTimersByTime(kShimmerPeriodMs / 2);
    });
    const later = translateX('shimmer-highlight');
    expect(early).toBeLessThan(0);
    expect(later).toBeGreaterThan(0);
    // It repeats: one period on, the highlight is back where it was.
    await act(async () => {
      jest.advanceTimersByTime(kShimmerPeriodMs);
    });
    expect(translateX('shimmer-highlight')).toBeCloseTo(later, 0);
  });
});

describe('CollectionCard', () => {
  const collection = (imageUrl: string | null) =>
    MetaItem.create({ contentId: 3, contentType: 'cookbook', imageUrl });

  it('hands its hero tag to onTap and draws nothing without an image address', async () => {
    const onTap = jest.fn();
    await render(<CollectionCard item={collection(null)} onTap={onTap} fixedAspect viewKey="k" />);
    expect(screen.queryByTestId('collection-card-image')).toBeNull();
    await fireEvent.press(screen.getByTestId('collection-card'));
    // The key "k" followed by "null" for the absent address gives "knull".
    expect(onTap).toHaveBeenCalledWith('knull');
  });

  it('shows its picture upright at 1 : √2 with a fixed aspect', async () => {
    await render(
      <CollectionCard
        item={collection('https://img.example/c.jpg')}
        onTap={() => undefined}
        fixedAspect
      />,
    );
    // The parent of the picture is the tagged box, which carries the aspect ratio.
    const hero = screen.getByTestId('collection-card-image').parent;
    expect(screen.getByTestId('collection-card-image')).toBeTruthy();
    // 1 / √2 is about 0.7071, so the box is taller than it is wide.
    expect(StyleSheet.flatten(hero?.props.style).aspectRatio).toBeCloseTo(0.707, 3);
  });
});

describe('UserAvatar', () => {
  // The last two values of a row say whether the picture and the person icon are expected; with a
  // local picture both are.
  it.each([
    ['an address', { imageUrl: 'https://img.example/me.jpg' }, true, false],
    ['a local picture', { image: 42 }, true, true],
    ['nothing', {}, false, true],
  ])('with %s shows the picture %p and the person icon %p', async (_, props, picture, icon) => {
    await render(<UserAvatar size={40} {...props} />);
    expect(screen.queryByTestId('user-avatar-image') !== null).toBe(picture);
    // The search includes elements hidden from accessibility, so a hidden placeholder is found
    // too.
    expect(
      screen.queryByTestId('user-avatar-placeholder', { includeHiddenElements: true }) !== null,
    ).toBe(icon);
    // Half of the size 40 gives the radius 20, a circle.
    expect(StyleSheet.flatten(screen.getByTestId('user-avatar').props.style)).toMatchObject({
      width: 40,
      borderRadius: 20,
    });
  });
});
