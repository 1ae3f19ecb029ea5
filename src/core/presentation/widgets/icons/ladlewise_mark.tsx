import Svg, { Path } from 'react-native-svg';

import type { IconDrawingProps } from './icon_drawing';

/** The cooking assistant's mark: a ladle tilted to the left with a spark above its bowl. */
export function LadlewiseMark({ size, color, testID, style }: IconDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      stroke={color}
      fill="none"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
      style={style}
    >
      {/* The handle, from the upper right down to the bowl's rim. */}
      <Path d="M19.5 3.5 11.2 13" />
      {/* The bowl: a half round under its rim. */}
      <Path d="M4 13h10.5a5.25 5.25 0 0 1-10.5 0z" />
      {/* The spark: a four-pointed star. */}
      <Path
        fill={color}
        strokeWidth={0.5}
        d="M7 3.2c.3 1.5.8 2 2.3 2.3-1.5.3-2 .8-2.3 2.3-.3-1.5-.8-2-2.3-2.3 1.5-.3 2-.8 2.3-2.3z"
      />
    </Svg>
  );
}
