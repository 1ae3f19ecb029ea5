import { Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { buildParagraph } from '@/features/cooking_mode/domain/logic/step_text_marks';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';

export interface StepParagraphProps {
  readonly text: string;
  readonly times: readonly number[];
  readonly style: TextStyle;
  readonly chipStyle: TextStyle;
  /** A tapped timer chip, with its minutes. */
  readonly onTimer: (minutes: number) => void;
  readonly testID?: string;
}

/**
 * One paragraph of a step: amounts at the portions of the calculator cooking mode provides (read
 * once, without following it), timer marks as chips with the alarm icon.
 */
export function StepParagraph({
  text,
  times,
  style,
  chipStyle,
  onTimer,
  testID,
}: StepParagraphProps) {
  const calculator = useBloc(IngredientsCalculatorBloc);
  const pieces = buildParagraph(text, times, (marked) =>
    calculator.getAmountStringForTemplateNumber(marked),
  );
  let chipIndex = 0;
  return (
    <Text testID={testID} style={style}>
      {pieces.map((piece, index) => {
        if (piece.kind === 'text') return piece.text;
        const chip = chipIndex++;
        const tap = () => void onTimer(piece.minutes);
        return (
          <Text key={index}>
            <Text
              testID={`timer-chip-${chip}`}
              accessibilityRole="button"
              onPress={tap}
              style={[chipStyle, { color: ColorValues.accent, fontWeight: '700' }, pointer]}
            >
              {piece.label}
            </Text>
            <Text onPress={tap} style={pointer}>
              {' '}
              <AppIcon name="alarm_icon" size={25} color={ColorValues.accent} style={onTheLine} />
            </Text>
          </Text>
        );
      })}
    </Text>
  );
}

// A hand cursor over the chips in the browser; ignored on devices.
const pointer = { cursor: 'pointer' } as TextStyle;
// The icon sits in the middle of the line, not on its baseline.
const onTheLine = { verticalAlign: 'middle' } as ViewStyle;
