/*
 * Tests the text fields and pickers of recipe creation by rendering them and sending edits, focus
 * events and presses. The picker tests open a sheet through a mounted DialogHost, turn wheels by
 * pressing rows, and then press done or cancel. Callbacks are recorded in arrays or mocks, so the
 * tests can compare the order and number of reports as well as their values.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import { DifficultyPickerDialog } from './difficulty_picker_dialog';
import { NumberInputFormatter } from './number_input_formatter';
import { showPickerSheet } from './picker_sheet';
import { PortionPickerDialog } from './portion_picker_dialog';
import { RecipeCreationTextField } from './recipe_creation_text_field';
import { RecipeInfoPicker } from './recipe_info_picker';
import { RecipeLabeledTextField } from './recipe_labeled_text_field';
import { UnitPickerDialog } from './unit_picker_dialog';

/**
 * Flattening merges a style array with later entries winning, so this gives the border colour that
 * actually applies.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor as string;

describe('RecipeLabeledTextField', () => {
  // Builds the element without rendering it, together with the log its callbacks write to. The
  // blur spy writes to the same log, which makes its place among the callbacks visible.
  const field = (errorText?: string) => {
    const calls: string[] = [];
    // The spy sits on the prototype because the test has no handle on the input inside the field;
    // the replacement only logs and does not touch the focus.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => {
      calls.push('blur');
    });
    return {
      calls,
      blur,
      element: (
        <RecipeLabeledTextField
          testID="title"
          label="Titel*"
          hint="Wie heißt dein Rezept?"
          initialValue="Suppe"
          onChanged={(text) => calls.push(`changed ${text}`)}
          onEditingComplete={() => calls.push('complete')}
          errorText={errorText}
          maxLines={1}
        />
      ),
    };
  };

  it('passes every change on; done finishes the input first, then drops the focus', async () => {
    const { calls, blur, element } = field();
    await render(element);
    expect(screen.getByTestId('title-input').props.value).toBe('Suppe');
    await fireEvent.changeText(screen.getByTestId('title-input'), 'Suppen');
    await fireEvent(screen.getByTestId('title-input'), 'submitEditing');

    // Array equality also checks the order: a field that dropped the focus before completing the
    // input would fail here.
    expect(calls).toEqual(['changed Suppen', 'complete', 'blur']);
    blur.mockRestore();
  });

  // idle is the border colour before the focus. An error outranks the focus, so the second case
  // expects the error colour both times, while the first changes from grey to the accent.
  it.each([
    { state: 'without an error', errorText: undefined, idle: KitColors.inputBorderGrey },
    { state: 'with an error', errorText: 'Zu kurz', idle: KitColors.error },
  ])('$state is outlined accordingly, also with the focus', async ({ errorText, idle }) => {
    await render(field(errorText).element);
    expect(borderOf('title-input')).toBe(idle);
    await fireEvent(screen.getByTestId('title-input'), 'focus');

    expect(borderOf('title-input')).toBe(errorText ? KitColors.error : ColorValues.accent);
    if (errorText) {
      expect(screen.getByTestId('title-error').props.children).toBe(errorText);
      expect(StyleSheet.flatten(screen.getByTestId('title-error').props.style).color).toBe(
        KitColors.error,
      );
    } else {
      expect(screen.queryByTestId('title-error')).toBeNull();
    }
  });
});

describe('RecipeInfoPicker', () => {
  it('shrinks its label to 12 on two lines; only the value box takes taps', async () => {
    const onTap = jest.fn();
    await render(
      <RecipeInfoPicker
        testID="portions"
        label="Wie viele Portionen ergibt dein Rezept?"
        sublabel="Für wie viele"
        value="4 Portionen"
        onTap={onTap}
        width={130}
      />,
    );
    const label = screen.getByTestId('portions-label');
    expect(label.props.numberOfLines).toBe(2);
    // The smallest size the label can shrink to is its base size times the minimum scale; a base
    // of 16, for instance, would need a scale of 0.75 to reach 12.
    expect(label.props.minimumFontScale * StyleSheet.flatten(label.props.style).fontSize).toBe(12);
    // fireEvent.press looks up through the ancestors for a press handler, so these two presses
    // also show that no element around the label or sublabel reacts to taps.
    await fireEvent.press(label);
    await fireEvent.press(screen.getByText('Für wie viele'));
    expect(onTap).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('4 Portionen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RecipeCreationTextField', () => {
  it('with a formatter rewrites each edit and sets the cursor before the unit', async () => {
    const controller = new TextEditingController('200 g');
    const changes: string[] = [];
    await render(
      <RecipeCreationTextField
        testID="amount"
        controller={controller}
        formatter={new NumberInputFormatter({ unit: 'g', maximum: 150 })}
        keyboardType="number-pad"
        enableInteractiveSelection={false}
        onChanged={(text) => changes.push(text)}
      />,
    );
    // In "200 g" the digits take up indexes 0 to 2, so position 3 is right behind the number and
    // before the space and unit.
    expect(screen.getByTestId('amount').props.selection).toEqual({ start: 3, end: 3 });
    // Stands for deleting all the digits. The formatter puts a 0 in their place, and the cursor
    // moves to 1, just behind it.
    await fireEvent.changeText(screen.getByTestId('amount'), ' g');
    expect(screen.getByTestId('amount').props.value).toBe('0 g');
    expect(screen.getByTestId('amount').props.selection).toEqual({ start: 1, end: 1 });
    // A leading zero is dropped, so 05 becomes 5; the next edit, 5000, is lowered to the maximum
    // of 150.
    await fireEvent.changeText(screen.getByTestId('amount'), '05 g');
    await fireEvent.changeText(screen.getByTestId('amount'), '5000 g');

    // onChanged gets the rewritten text and not what was typed, and the controller ends on the
    // same value as the last report.
    expect(changes).toEqual(['0 g', '5 g', '150 g']);
    expect(controller.text).toBe('150 g');
  });
});

/** The text of the row that the wheel `testID` shows as selected. */
const selectedRow = (testID: string) =>
  within(within(screen.getByTestId(testID)).getByRole('adjustable', { selected: true })).getByText(
    /./,
  ).props.children;

async function openPicker(picker: ReactElement) {
  await render(<DialogHost />);
  // The exclamation mark tells TypeScript that the variable will be set, since it does not follow
  // the assignment inside the act callback.
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited, because it settles only when the sheet closes and
    // waiting here would block the opening.
    closed = showPickerSheet(picker, 300);
  });
  // Wrapped in an object on purpose of timing: an async function that returned the bare promise
  // would itself stay pending until the sheet closes, and the test could never press anything.
  return { closed };
}

/**
 * The search is limited to one wheel, so the same text elsewhere on the screen cannot make the
 * query ambiguous.
 */
const turn = (wheel: string, row: string) =>
  fireEvent.press(within(screen.getByTestId(wheel)).getByText(row));

describe('the pickers', () => {
  it('show the fixed cancel and done texts; cancel after turning calls nothing', async () => {
    const onSelected = jest.fn();
    const { closed } = await openPicker(
      <UnitPickerDialog currentUnit="g" units={['g', 'kg', 'EL']} onSelected={onSelected} />,
    );
    expect(screen.getByText('Fertig')).toBeTruthy();
    await turn('unit-picker-wheel', 'EL');
    await fireEvent.press(screen.getByText('Abbrechen'));

    // The sheet resolves with undefined after cancel and after done alike, so a choice can be seen
    // only through the callbacks.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('unit-picker')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Done reports the unit even without a turn: opened at kg, the picker reports kg. A unit missing
  // from the list opens at the first row, so Prise shows and reports g.
  it.each([
    { opened: 'at a listed unit', unit: 'kg', turnTo: undefined, reported: 'kg' },
    { opened: 'at a unit the list lacks', unit: 'Prise', turnTo: undefined, reported: 'g' },
    { opened: 'and turned', unit: 'kg', turnTo: 'EL', reported: 'EL' },
  ])('the unit picker opened $opened reports "$reported" on done', async (c) => {
    const onSelected = jest.fn();
    const { closed } = await openPicker(
      <UnitPickerDialog currentUnit={c.unit} units={['g', 'kg', 'EL']} onSelected={onSelected} />,
    );
    expect(selectedRow('unit-picker-wheel')).toBe(c.unit === 'Prise' ? 'g' : c.unit);
    if (c.turnTo) await turn('unit-picker-wheel', c.turnTo);
    await fireEvent.press(screen.getByText('Fertig'));

    await expect(closed).resolves.toBeUndefined();
    // Comparing the whole call list checks that there was exactly one call and that it had a
    // single argument.
    expect(onSelected.mock.calls).toEqual([[c.reported]]);
  });

  const labels = [
    { id: '1', value: 'Portionen' },
    { id: '2', value: 'Stück' },
  ];

  // Counts outside the wheel open at its nearest end, 0 at 1 and 150 at 100, and done without a
  // turn reports neither. The third case turns the label first but expects the count first, so the
  // order of the reports does not depend on the order of turning.
  it.each([
    { count: 0, label: 'Stück', atCount: '1', atLabel: 'Stück', turn: [], calls: [] },
    { count: 150, label: 'Portionen', atCount: '100', atLabel: 'Portionen', turn: [], calls: [] },
    {
      count: 4,
      label: 'Portionen',
      atCount: '4',
      atLabel: 'Portionen',
      turn: [
        ['portion-picker-label', 'Stück'],
        ['portion-picker-count', '6'],
      ],
      calls: ['count 6', 'label Stück'],
    },
    {
      count: 4,
      label: 'Portionen',
      atCount: '4',
      atLabel: 'Portionen',
      turn: [['portion-picker-label', 'Stück']],
      calls: ['label Stück'],
    },
  ])(
    'the portion picker at $count $label opens at $atCount $atLabel and reports $calls',
    async (c) => {
      const calls: string[] = [];
      const { closed } = await openPicker(
        <PortionPickerDialog
          currentLabel={c.label}
          labels={labels}
          currentPortions={c.count}
          onPortionsChanged={async (count) => {
            // Delays the entry by a microtask. The count comes before the label in the log only if
            // the picker waits for this callback before it calls the next one.
            await Promise.resolve();
            calls.push(`count ${count}`);
          }}
          onLabelChanged={(label) => void calls.push(`label ${label}`)}
        />,
      );
      expect(selectedRow('portion-picker-count')).toBe(c.atCount);
      expect(selectedRow('portion-picker-label')).toBe(c.atLabel);
      for (const [wheel, row] of c.turn) await turn(wheel, row);
      await fireEvent.press(screen.getByText('Fertig'));

      await expect(closed).resolves.toBeUndefined();
      expect(calls).toEqual(c.calls);
    },
  );

  it('the difficulty picker shows the translated levels and reports only a change', async () => {
    const onSelected = jest.fn();
    await openPicker(<DifficultyPickerDialog currentDifficulty="medium" onSelected={onSelected} />);
    expect(selectedRow('difficulty-picker-wheel')).toBe(tr('recipe_detail.medium'));
    // Presses the row that is already selected, so the level stays medium and done has no change
    // to report.
    await turn('difficulty-picker-wheel', tr('recipe_detail.medium'));
    await fireEvent.press(screen.getByText('Fertig'));
    expect(onSelected).not.toHaveBeenCalled();

    // The mock is not cleared between the two openings, so the single call expected at the end
    // covers both of them.
    await openPicker(<DifficultyPickerDialog currentDifficulty="medium" onSelected={onSelected} />);
    await turn('difficulty-picker-wheel', tr('recipe_detail.hard'));
    await fireEvent.press(screen.getByText('Fertig'));
    expect(onSelected.mock.calls).toEqual([['hard']]);
  });
});
