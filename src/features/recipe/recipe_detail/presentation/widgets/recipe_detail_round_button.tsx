import { Pressable, StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appIconNameOf } from '@/core/presentation/widgets/icons/icon_registry';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import {
  PerformanceTrackingService,
  type PerformanceProperties,
} from '@/features/tracking/domain/services/performance_tracking_service';

/** The circle's colour: near black, so a white icon stands out on the white page. */
export const kRecipeDetailRoundButtonColor = '#1C1C1C';

export interface RecipeDetailRoundButtonProps {
  /** The asset name of the icon, such as "assets/icons/add_ingredient.svg". */
  readonly icon: string;
  readonly onTap: () => void;
  readonly diameter: number;
  /** Tracked without parameters before the tap action runs. */
  readonly analyticsEventName?: string;
  /** Tracked with `performanceContext` and `properties` before the tap action runs. */
  readonly performanceEventName?: string;
  readonly performanceContext?: string;
  readonly properties?: PerformanceProperties;
  /** The translated name a screen reader says. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A near-black circle with a white icon; tracks the given events, then runs the tap action. */
export function RecipeDetailRoundButton({
  icon,
  onTap,
  diameter,
  analyticsEventName,
  performanceEventName,
  performanceContext = '',
  properties,
  accessibilityLabel,
  testID,
}: RecipeDetailRoundButtonProps) {
  const iconName = appIconNameOf(icon);
  const onPress = () => {
    if (analyticsEventName !== undefined) {
      serviceLocator.get(AnalyticsService).trackEvent(analyticsEventName);
    }
    if (performanceEventName !== undefined) {
      serviceLocator.get(PerformanceTrackingService).trackEvent(performanceEventName, {
        context: performanceContext,
        props: properties,
      });
    }
    onTap();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      {iconName === undefined ? null : (
        <AppIcon name={iconName} size={Math.round(diameter * 0.5)} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: kRecipeDetailRoundButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
