/*
 * Lays out the kitchen machine settings of one step: the action text on top, the gauges below it
 * in a row or a column depending on the window's shape. The gauges are derived from the step,
 * arranged by the client configuration, then drawn with a shared size limit.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { TypographyValues } from '@/core/style/design_values';
import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { deviceGauges, placedGauges } from '@/features/cooking_mode/domain/logic/device_gauges';
import { CookingModeDeviceGaugeWidget } from '@/features/cooking_mode/presentation/widgets/cooking_mode_device_gauge_widget';
import { kClientConfig } from '@/globals';

/** How to set the kitchen machine: what to do, then the timer, speed and temperature gauges. */
export function CookingModeDeviceSettingsWidget({ step }: { step: CookingModeStep }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // The order on screen is that of the returned list, so a change of the configured position needs
  // no change in the layout below.
  const gauges = placedGauges(
    deviceGauges(step, (key, args) => t(key, args)),
    kClientConfig().general.gaugePosition,
  );
  // The gauges' size is limited by the window height. Side by side, each may use all that is left:
  // 390 high gives 134. Stacked, three share it: 844 high gives 578 / 3 - 30, about 163.
  const maxWidth = landscape ? height - 56 - 200 : (height - 56 - 210) / 3 - 30;
  return (
    <View testID="cooking-mode-device-settings" style={styles.page}>
      <Text
        testID="device-settings-action"
        numberOfLines={2}
        adjustsFontSizeToFit
        style={[
          TypographyValues.h1,
          styles.action,
          { fontSize: dynamicPhoneOrTabletValue(20, 25) },
        ]}
      >
        {step.action}
      </Text>
      <View style={[styles.gauges, { flexDirection: landscape ? 'row' : 'column' }]}>
        {gauges.map((gauge, index) => (
          <View
            key={gauge.type}
            style={[
              styles.place,
              index < 2 ? (landscape ? styles.gapRight : styles.gapBelow) : null,
            ]}
          >
            <CookingModeDeviceGaugeWidget gauge={gauge} maxWidth={maxWidth} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex shares give the gauges the same space. The gap styles go to the first two places, so
 * none trails the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 10, paddingBottom: 60 },
  action: { textAlign: 'center', marginBottom: 10 },
  gauges: { flex: 1 },
  place: { flex: 1, minWidth: 0, minHeight: 0 },
  gapBelow: { marginBottom: 10 },
  gapRight: { marginRight: 10 },
});
