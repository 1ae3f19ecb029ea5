/*
 * Draws a start page card whose picture fills it, with the title laid over a darkened lower half.
 * StartPageDrawingCard supplies the picture, the press and the hero tag, and draws its children
 * after the picture, so the shade and then the title lie on top. The memo compares props
 * shallowly, so a caller must pass a stable onTap to gain from it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { StartPageDrawingCard, type StartPageDrawingCardProps } from './start_page_drawing_card';

/** Black at 40 % at the bottom edge, fading out by half the height. */
function BottomShade() {
  // The gradient runs from y 1 to y 0, so offset 0 is the bottom edge. On a card 200 high the
  // black is 0.4 at the bottom, 0.2 at 50 above it and gone from 100 upwards.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="shade" x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor="#000000" stopOpacity={0.4} />
          <Stop offset="0.5" stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
    </Svg>
  );
}

/** A category's (or topic page's) picture with its title over a shade at the bottom. */
export const StartPageCategoryCard = memo(function StartPageCategoryCard(
  props: StartPageDrawingCardProps,
) {
  const { item } = props;
  // The spread comes first so that the fixed testID and styles win. An empty title counts as none
  // and drops the shade too.
  return (
    <StartPageDrawingCard
      {...props}
      testID="start-page-category-card"
      style={styles.card}
      pictureStyle={[StyleSheet.absoluteFill, styles.rounded]}
    >
      {item.title ? (
        <>
          <View
            testID="start-page-category-card-shade"
            style={[StyleSheet.absoluteFill, styles.rounded]}
          >
            <BottomShade />
          </View>
          <View style={styles.titleBox}>
            <Text style={[TypographyValues.h1, styles.title]}>{item.title}</Text>
          </View>
        </>
      ) : null}
    </StartPageDrawingCard>
  );
});

/**
 * The title's lower edge sits 30 above the card's: 10 from bottom and 20 from paddingBottom.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  rounded: { borderRadius: 6, overflow: 'hidden' },
  titleBox: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    alignItems: 'center',
    paddingBottom: 20,
  },
  title: { color: ColorValues.white, textAlign: 'center' },
});
