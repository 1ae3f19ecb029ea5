/*
 * Resolves a step's icon in two lookups, first to an asset and then to a registered icon name, and
 * draws it centred in the accent colour.
 */
import { View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appIconNameOf } from '@/core/presentation/widgets/icons/icon_registry';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { ColorValues } from '@/core/style/design_values';
import type { CookingModeStepIcon } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { stepIconAsset } from '@/features/cooking_mode/domain/logic/device_gauges';

/** A step's illustration, centred; nothing for `finished` and `unknown`. */
export function CookingModeStepIconWidget({ icon }: { icon: CookingModeStepIcon }) {
  const asset = stepIconAsset(icon);
  const name = asset === undefined ? undefined : appIconNameOf(asset);
  // Either lookup can end without a result. Both cases meet here and give an empty view, so the
  // parent still gets an element to lay out.
  if (name === undefined) return <View />;
  return (
    <View style={{ alignItems: 'center' }}>
      <AppIcon
        testID={`step-icon-${name}`}
        name={name}
        size={dynamicPhoneOrTabletValue(120, 250)}
        color={ColorValues.accent}
      />
    </View>
  );
}
