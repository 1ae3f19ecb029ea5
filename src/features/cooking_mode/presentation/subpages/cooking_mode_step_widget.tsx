import { View } from 'react-native';

import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { cookingStepView } from '@/features/cooking_mode/domain/logic/cooking_step_lines';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { kClientConfig } from '@/globals';
import { CookingModeDeviceSettingsWidget } from './cooking_mode_device_settings_widget';
import { CookingModeIngredientsWidget } from './cooking_mode_ingredients_widget';
import { CookingModeStepWidgetUser } from './cooking_mode_step_widget_user';
import { CookingModeTextWidget } from './cooking_mode_text_widget';

export interface CookingModeStepWidgetProps {
  readonly step: CookingModeStep;
  readonly recipe: Recipe;
  /** The page's set-timer action, with the minutes of a tapped chip. */
  readonly onSetTimer: (minutes: number) => void;
}

/**
 * One step page. Chips of the plain layout open the set-timer dialog as well, as on the
 * companion text page.
 */
export function CookingModeStepWidget({ step, recipe, onSetTimer }: CookingModeStepWidgetProps) {
  switch (cookingStepView(step, recipe, kClientConfig().featureInfo.useCompanionCookingMode)) {
    case 'ingredients':
      return <CookingModeIngredientsWidget step={step} recipe={recipe} />;
    case 'deviceSettings':
      return <CookingModeDeviceSettingsWidget step={step} />;
    case 'text':
      return <CookingModeTextWidget step={step} onSetTimer={onSetTimer} />;
    case 'empty':
      return <View testID="cooking-mode-empty-step" />;
    case 'plain':
      return <CookingModeStepWidgetUser step={step} recipe={recipe} onTimer={onSetTimer} />;
  }
}
