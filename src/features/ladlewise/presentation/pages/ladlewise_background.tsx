/*
 * Fills its parent with one small SVG tile repeated as a pattern. It paints no ground of its own,
 * so the white comes from the page beneath.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, Pattern, Rect } from 'react-native-svg';

/**
 * Shared by the whisk's stroke and the dots' fill, so both stay the same shade.
 */
const kPatternGrey = '#E4E4E4';

/** The chat's backdrop: small whisks and dots repeated in light grey over white. */
export function LadlewiseBackground() {
  // Takes no touches, so a tap on it still reaches the page's own handler. `userSpaceOnUse` keeps
  // the tile at 64 by 64 whatever the area: a width of 400 shows 6.25 tiles.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern id="ladlewise-pattern" width={64} height={64} patternUnits="userSpaceOnUse">
            <Path
              d="M14 10c-4 6-4 12 0 16c4-4 4-10 0-16zM14 26v8"
              stroke={kPatternGrey}
              strokeWidth={1.5}
              fill="none"
              strokeLinecap="round"
            />
            <Circle cx={46} cy={44} r={3} fill={kPatternGrey} />
            <Circle cx={40} cy={14} r={1.5} fill={kPatternGrey} />
          </Pattern>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#ladlewise-pattern)" />
      </Svg>
    </View>
  );
}
