/*
 * Draws the portion controls and a hint that depends on them, both fed by the
 * IngredientsCalculatorBloc provided around them. A tap on a round button adds a decrease or
 * increase event to the bloc, and the number shown is read back from it, so the display follows
 * the bloc rather than the tap. The hint compares the same bloc's current and base amounts, which
 * keeps it in step with the controls.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import type { Calculator } from '@/features/recipe/recipe_core/domain/entities/calculator';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { IngredientsCalculatorEvent } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_event';
import { RecipeDetailRoundButton } from './recipe_detail_round_button';

/**
 * Only the calculator's description is used here, as the value in the question; the amounts come
 * from the bloc.
 */
export interface AmountAdjusterProps {
  /** The recipe's portion data; the ingredients row shows the adjuster only when there is one. */
  readonly calculator: Calculator;
}

/** "For how many portions?", then minus, the chosen portions and plus. */
export function AmountAdjuster({ calculator }: AmountAdjusterProps) {
  const { t } = useTranslation();
  const bloc = useBloc(IngredientsCalculatorBloc);
  // No copy of the count is held in the component. Neither button is disabled at a limit, so what
  // the amount may become is for the bloc to decide.
  const currentAmount = useBlocState(bloc, () => bloc.currentAmount);
  return (
    <View testID="amount-adjuster" style={styles.row}>
      <Text style={[TypographyValues.h3Inter, styles.question]}>
        {t('recipe_detail.for_how_many_portions', { value: calculator.description })}
      </Text>
      <View style={styles.wideGap} />
      <RecipeDetailRoundButton
        testID="amount-adjuster-decrease"
        icon="assets/icons/remove_ingredient.svg"
        diameter={35}
        accessibilityLabel={t('recipe_detail.decrease_portions')}
        analyticsEventName="recipe_amount_decreased"
        performanceEventName="Ingredients Changed"
        performanceContext="recipe"
        properties={{ mode: 'decreased' }}
        onTap={() => bloc.add(IngredientsCalculatorEvent.decrease())}
      />
      <View style={styles.gap} />
      <Text testID="amount-adjuster-portions" style={[TypographyValues.h3Inter, styles.portions]}>
        {currentAmount}
      </Text>
      <View style={styles.gap} />
      <RecipeDetailRoundButton
        testID="amount-adjuster-increase"
        icon="assets/icons/add_ingredient.svg"
        diameter={35}
        accessibilityLabel={t('recipe_detail.increase_portions')}
        analyticsEventName="recipe_amount_increased"
        performanceEventName="Ingredients Changed"
        performanceContext="recipe"
        properties={{ mode: 'increased' }}
        onTap={() => bloc.add(IngredientsCalculatorEvent.increase())}
      />
    </View>
  );
}

/** A hint on the kitchen machine's volume while more portions than the recipe's are chosen. */
export function VolumeHintRow() {
  const { t } = useTranslation();
  const bloc = useBloc(IngredientsCalculatorBloc);
  // Strictly more: with a base of 4, choosing 4 shows no hint and 5 does.
  const more = useBlocState(bloc, () => bloc.currentAmount > bloc.baseAmount);
  // The hooks above must run before this return, so that their order is the same whether or not
  // the hint shows.
  if (!more) return null;
  return (
    // The accent is a brand value, read when shown rather than when the file loads.
    <Text testID="volume-hint" style={[styles.hint, { color: ColorValues.accent }]}>
      {t('recipe_detail.device_volume_hint')}
    </Text>
  );
}

/**
 * The question's flex takes the free width and pushes the controls to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, textAlign: 'left', color: '#828282' },
  wideGap: { width: 18 },
  gap: { width: 16 },
  portions: { color: ColorValues.black, fontWeight: '700' },
  hint: {
    textAlign: 'center',
    fontFamily: FontFamilyValues.inter,
    fontSize: 14,
  },
});
