/*
 * Draws a gauge's ring as SVG: a grey track, an accent arc over its filled part, and white lines
 * that cut both into segments. The view measures itself first, and nothing is drawn until that
 * gives a size above 0. Track, value and marks share one centre, start angle and sweep, so they
 * stay aligned at any size.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { ColorValues } from '@/core/style/design_values';
import {
  filledFraction,
  segmentMarks,
  type SegmentedCircleSettings,
} from '@/features/cooking_mode/domain/logic/device_gauges';

// Clockwise from the direction to the right: from 130° round to 50°, the gap at the bottom.
const kStartDegrees = 130;
const kSweepDegrees = 280;
const kTrackColour = '#E0E0E0';

/**
 * SVG's y axis points down, so growing degrees run clockwise: 0 is right, 90 is bottom and 270 is
 * top.
 */
const point = (cx: number, cy: number, radius: number, degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
};

function arcPath(cx: number, cy: number, radius: number, fromDeg: number, sweepDeg: number) {
  const start = point(cx, cy, radius, fromDeg);
  const end = point(cx, cy, radius, fromDeg + sweepDeg);
  // Two points on a circle are joined by a short and a long arc, and this flag picks the long one
  // above 180 degrees. The full track of 280 needs 1; a half-filled value sweeps 140, needs 0 and
  // ends at 270, the top.
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y}`;
}

/** The ring of a gauge: a light track, the value in the accent colour, cut into segments. */
export function SegmentedCircleWidget({ settings }: { settings: SegmentedCircleSettings }) {
  const [size, setSize] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(Math.min(width, height));
  };
  const c = size / 2;
  // The ring's outer edge lies at 95 % of the half-size; the track runs along its middle.
  const radius = 0.95 * (size / 2);
  // For a size of 200 the radius is 95, the thickness 11.4 and the track radius 89.3, so the
  // stroke reaches from 83.6 to 95. The marks run from 81.7 to 96.9 and overlap it on both sides.
  const thickness = 0.12 * radius;
  const trackRadius = radius - thickness / 2;
  const fraction = filledFraction(settings);
  // Divides each mark's distance from the minimum, so marks are drawn only when it is above 0.
  // With a range of 0 to 200, a mark at 50 lies at 130 + 280 * 50 / 200 = 200 degrees.
  const span = settings.maximum - settings.minimum;
  const marks = segmentMarks(settings);
  return (
    <View testID="segmented-circle" style={{ width: '100%', height: '100%' }} onLayout={onLayout}>
      {size > 0 ? (
        <Svg width={size} height={size} style={{ alignSelf: 'center' }}>
          <Path
            d={arcPath(c, c, trackRadius, kStartDegrees, kSweepDegrees)}
            stroke={kTrackColour}
            strokeWidth={thickness}
            strokeLinecap="butt"
            fill="none"
          />
          {fraction > 0 ? (
            <Path
              testID="segmented-circle-value"
              d={arcPath(c, c, trackRadius, kStartDegrees, kSweepDegrees * fraction)}
              stroke={ColorValues.accent}
              strokeWidth={thickness}
              strokeLinecap="butt"
              fill="none"
            />
          ) : null}
          {span > 0
            ? marks.map((mark) => {
                const degrees = kStartDegrees + (kSweepDegrees * (mark - settings.minimum)) / span;
                // Longer than the track is thick, so that each line cuts it through.
                const inner = point(c, c, trackRadius - 0.08 * radius, degrees);
                const outer = point(c, c, trackRadius + 0.08 * radius, degrees);
                return (
                  <Line
                    key={mark}
                    x1={inner.x}
                    y1={inner.y}
                    x2={outer.x}
                    y2={outer.y}
                    stroke={ColorValues.white}
                    strokeWidth={1.5}
                  />
                );
              })
            : null}
        </Svg>
      ) : null}
    </View>
  );
}
