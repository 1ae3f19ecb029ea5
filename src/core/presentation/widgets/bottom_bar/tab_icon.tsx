import { Text } from 'react-native';

import {
  kHomeTabIcon,
  kMagazineTabIcon,
  kMyKitchenTabIcon,
  kNutritionPlanTabIcon,
  kSearchTabIcon,
  kWeekplanerTabIcon,
} from './bottom_bar_tabs';

// The app ships no vector-image renderer; the tab pictures are drawn as glyphs, keyed by the
// asset path that names them.
const glyphs: Readonly<Record<string, string>> = {
  [kHomeTabIcon]: '\u2302',
  [kNutritionPlanTabIcon]: '\u2618',
  [kMagazineTabIcon]: '\u2637',
  [kSearchTabIcon]: '\u2315',
  [kWeekplanerTabIcon]: '\u25A6',
  [kMyKitchenTabIcon]: '\u2668',
};

/** The picture of a tab, `size` high, tinted `color`. */
export function TabIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  return (
    <Text
      accessible={false}
      style={{ fontSize: size * 0.8, lineHeight: size, height: size, color, textAlign: 'center' }}
    >
      {glyphs[asset] ?? '\u25A1'}
    </Text>
  );
}
