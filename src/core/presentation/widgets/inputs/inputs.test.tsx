/*
 * Renders the input widgets and drives them with the events a device would send: presses, text
 * changes, scroll ends and responder moves. The assertions read the host props, the callbacks or
 * the controller afterwards, while the star arithmetic and the registration validators are called
 * directly with tables of values. The date picker cases go through a mounted `DialogHost` and a
 * promise that settles once "OK" is pressed, so those tests must open, turn and confirm in that
 * order.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { showCustomDatePicker } from './custom_date_picker';
import { CustomRatingBar, ratingForDrag, ratingForTap, starFill } from './custom_rating_bar';
import { CustomTextFormFieldWithErrors } from './custom_text_form_field_with_errors';
import {
  RegistrationPasswordInput,
  RegistrationPolicyAcceptanceInput,
} from './registration_inputs';
import { TextEditingController } from './text_editing_controller';
import { TextInputField } from './text_input_field';
import { kWheelItemHeight } from './wheel_column';

describe('CustomTextFormFieldWithErrors', () => {
  it('starts a password hidden; the link shows it and then offers to hide it again', async () => {
    await render(<CustomTextFormFieldWithErrors testID="pw" labelText="Passwort" isPassword />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByText(tr('authentication.password.obscure.disable')));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByText(tr('authentication.password.obscure.enable'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('authentication.password.obscure.enable')));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('shows a plain field in the clear and without the link', async () => {
    await render(<CustomTextFormFieldWithErrors testID="mail" labelText="E-Mail" />);
    expect(screen.getByTestId('mail').props.secureTextEntry).toBe(false);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it is
    // the form that can assert absence.
    expect(screen.queryByTestId('mail-obscure-toggle')).toBeNull();
  });

  // The first two rows differ only in what was asked for and expect the same result: the e-mail
  // keyboard turns correction off even when the caller wants it. The last row shows that the
  // request counts for the default keyboard.
  it.each([
    {
      keyboardType: 'email-address',
      autocorrect: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    },
    {
      keyboardType: 'email-address',
      autocorrect: false,
      autoCapitalize: 'none',
      autoCorrect: false,
    },
    { keyboardType: 'default', autocorrect: true, autoCapitalize: undefined, autoCorrect: true },
  ] as const)(
    'a $keyboardType field asked to correct: $autocorrect capitalises $autoCapitalize and corrects: $autoCorrect',
    async ({ keyboardType, autocorrect, autoCapitalize, autoCorrect }) => {
      await render(
        <CustomTextFormFieldWithErrors
          testID="field"
          labelText="E-Mail"
          keyboardType={keyboardType}
          autocorrect={autocorrect}
        />,
      );
      const { props } = screen.getByTestId('field');
      expect(props.autoCapitalize).toBe(autoCapitalize);
      expect(props.autoCorrect).toBe(autoCorrect);
    },
  );

  it('turns label and border red under an error and restores the border without it', async () => {
    // Called without an argument it passes `errorText` as undefined, which is how the rerender
    // below takes the error away while the other props stay the same.
    const field = (errorText?: string) => (
      <CustomTextFormFieldWithErrors
        testID="f"
        labelText="Name"
        errorText={errorText}
        borderColor="#123456"
      />
    );
    const view = await render(field('Bitte gib deinen Namen ein.'));
    // A function and not a stored value, because the box has to be looked up again after the
    // rerender. `flatten` merges a style array into one object, so the colour that wins is the one
    // compared.
    const border = () => StyleSheet.flatten(screen.getByTestId('f-box').props.style).borderColor;
    expect(screen.getByText('Bitte gib deinen Namen ein.')).toBeTruthy();
    expect(border()).toBe(KitColors.error);
    expect(StyleSheet.flatten(screen.getByText('Name').props.style).color).toBe(KitColors.error);
    await view.rerender(field());
    expect(border()).toBe('#123456');
    expect(screen.queryByText('Bitte gib deinen Namen ein.')).toBeNull();
  });

  it('reports every change and writes into a given controller', async () => {
    const controller = new TextEditingController('alt');
    const onChanged = jest.fn();
    await render(
      <CustomTextFormFieldWithErrors
        testID="f"
        labelText="Name"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('f').props.value).toBe('alt');
    await fireEvent.changeText(screen.getByTestId('f'), 'neu');
    expect(onChanged).toHaveBeenCalledWith('neu');
    expect(controller.text).toBe('neu');
  });
});

describe('TextInputField', () => {
  it('puts its text into the controller it is handed and disposes it when removed', async () => {
    const controller = new TextEditingController();
    const view = await render(
      <TextInputField testID="t" text="Mein Tipp" controller={controller} />,
    );
    // The text is there before any typing because the field writes it into the controller during
    // its first render, replacing the controller's empty start value.
    expect(controller.text).toBe('Mein Tipp');
    await fireEvent.changeText(screen.getByTestId('t'), 'Mein neuer Tipp');
    expect(controller.text).toBe('Mein neuer Tipp');
    // Unmounting runs the field's effect cleanup, which disposes the controller. A controller
    // handed to this field therefore can't be kept for another one.
    await view.unmount();
    expect(controller.isDisposed).toBe(true);
  });
});

describe('CustomDatePicker', () => {
  // Months count from 0 here, so this is 17 May 1990, 9:30. The time matters because the first
  // test compares the whole date, not just the day.
  const start = new Date(1990, 4, 17, 9, 30);
  const open = async (initialDate?: Date) => {
    await render(<DialogHost />);
    let result!: Promise<Date | undefined>;
    // `act` lets the state updates caused by opening the picker finish, so that the queries that
    // follow find its wheels and button.
    await act(async () => {
      result = showCustomDatePicker({ minimumYear: 1930, maximumYear: 2025, initialDate });
    });
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it. `open` would then not finish until the picker closed, and no test could reach
    // "OK".
    return { result };
  };
  // `rows` is the zero-based row to land on, counted from the top of the column and not from the
  // current row. Row 1 ends at offset 40, which a wheel column divides by the row height to get
  // index 1 back.
  const turn = async (testID: string, rows: number) => {
    await fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: rows * kWheelItemHeight } },
    });
  };

  it('"OK" without turning the wheel returns the start date', async () => {
    const { result } = await open(start);
    await fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(start);
  });

  it('starts at the current date without a start date', async () => {
    // Freezes the clock so that the date the picker starts from and the expected one agree to the
    // millisecond. The day chosen is 29 February of a leap year.
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 12, 0) });
    try {
      const { result } = await open();
      await fireEvent.press(screen.getByText('OK'));
      await expect(result).resolves.toEqual(new Date(2024, 1, 29, 12, 0));
    } finally {
      // Done in `finally` so that a failed expectation doesn't leave the fake clock running for
      // the tests after it.
      jest.useRealTimers();
    }
  });

  it('returns the date the wheel was turned to, keeping the day inside the month', async () => {
    const { result } = await open(new Date(2000, 0, 31));
    // To February, then to 1999: the 31st becomes the month's last day.
    await turn('date-picker-month', 1);
    // The year column begins at 1930, so 1999 is row 69. February has 29 days in 2000 but 28 in
    // 1999, so the day has to fit the new year as well as the new month.
    await turn('date-picker-year', 1999 - 1930);
    await fireEvent.press(screen.getByText('OK'));
    const picked = await result;
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([1999, 1, 28]);
  });
});

describe('CustomRatingBar', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('draws %p as %p', (rating, fills) => {
    // For 2.5, stars 0 and 1 lie wholly below the rating, star 2 is cut in the middle and stars 3
    // and 4 lie above it.
    expect([0, 1, 2, 3, 4].map((index) => starFill(rating, index))).toEqual(fills);
  });

  it.each([
    [true, 5, 2.5],
    [true, 25, 3],
    [false, 5, 3],
  ])('with half ratings %p, a tap at %p on the third star gives %p', (half, x, value) => {
    // Index 2 is the third star and 40 its width, so the middle is at 20. A tap at 5 falls in the
    // left half and gives 2.5 if halves are allowed, otherwise the full 3; a tap at 25 gives 3.
    expect(ratingForTap(2, x, 40, half)).toBe(value);
  });

  it('reports the value a tap sets, and takes no taps when it ignores gestures', async () => {
    const onRatingUpdate = jest.fn();
    const view = await render(
      <CustomRatingBar
        rating={1}
        itemSize={40}
        emptyStarColor="#CCCCCC"
        onRatingUpdate={onRatingUpdate}
      />,
    );
    // The test IDs count from 0, so `rating-star-3` is the fourth star and its tap means 4.
    await fireEvent.press(screen.getByTestId('rating-star-3'), { nativeEvent: { locationX: 30 } });
    expect(onRatingUpdate).toHaveBeenCalledWith(4);
    // The `rating` prop is still 1 here, yet four stars are full: the bar shows the tapped value
    // without waiting for its parent to pass it back.
    expect(screen.getAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(4);
    await view.rerender(
      <CustomRatingBar
        rating={3.5}
        itemSize={20}
        emptyStarColor="#CCCCCC"
        ignoreGestures
        allowHalfRating
      />,
    );
    expect(screen.queryByTestId('rating-star-0')).toBeNull();
  });

  // The lowest result is one star, even at 0 or left of the bar, and the highest is five, however
  // far right the finger goes. With halves, 95 / 40 is 2.375, which lies in the left half of the
  // third star and gives 2.5.
  it.each([
    [0, false, 1],
    [47, false, 2],
    [180, false, 5],
    [400, false, 5],
    [-20, false, 1],
    [95, true, 2.5],
  ])('a drag at %p along stars 40 wide (half %p) gives %p', (x, half, value) => {
    expect(ratingForDrag(x, 40, half)).toBe(value);
  });

  it('follows a drag over the stars, reporting each new value once', async () => {
    const onRatingUpdate = jest.fn();
    await render(
      <CustomRatingBar
        rating={0}
        itemSize={40}
        emptyStarColor="#CCCCCC"
        onRatingUpdate={onRatingUpdate}
      />,
    );
    const bar = screen.getByTestId('rating-bar');
    expect(bar.props.onMoveShouldSetResponder()).toBe(true);
    await fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 10 } });
    // With stars 40 wide, 10 and 20 both mean 1, 60 and 70 both mean 2, and 150 means 4. Five
    // positions thus make three reports, and 3 is skipped because no event landed on that star.
    for (const pageX of [20, 60, 70, 150]) {
      await fireEvent(bar, 'responderMove', { nativeEvent: { pageX } });
    }
    expect(onRatingUpdate.mock.calls).toEqual([[1], [2], [4]]);
    // As with a tap, the prop stays 0 while the value announced to assistive technology follows
    // the drag.
    expect(bar.props.accessibilityValue.now).toBe(4);
  });

  it('fills rated stars in the accent colour', async () => {
    await render(<CustomRatingBar rating={2} itemSize={30} emptyStarColor="#CCCCCC" />);
    const colour = (testID: string) =>
      screen.getAllByTestId(testID, { includeHiddenElements: true })[0].props.stroke;
    expect(colour('star-full')).toBe(ColorValues.accent);
    expect(colour('star-empty')).toBe('#CCCCCC');
  });
});

describe('registration inputs', () => {
  // Six blanks would be long enough, but the blank check comes first and makes them `empty`. The
  // blank in ` abcde` counts towards the length, which brings it to exactly the minimum of 6.
  it.each([
    ['abcde', 'tooShort'],
    ['      ', 'empty'],
    ['', 'empty'],
    [' abcde', null],
    ['geheim1', null],
  ])('the password %p is %p', (password, error) => {
    expect(RegistrationPasswordInput.validator(password)).toBe(error);
  });

  it.each([
    [true, null],
    [false, 'notAccepted'],
  ])('the policy acceptance %p is %p', (accepted, error) => {
    expect(RegistrationPolicyAcceptanceInput.validator(accepted)).toBe(error);
  });

  it('names its errors by enumeration and member', () => {
    expect(RegistrationPasswordInput.errorText('tooShort')).toBe(
      'RegistrationPasswordInputError.tooShort',
    );
    expect(RegistrationPolicyAcceptanceInput.errorText('notAccepted')).toBe(
      'RegistrationPolicyAcceptanceInputError.notAccepted',
    );
  });
});
