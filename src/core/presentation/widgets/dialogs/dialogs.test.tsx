/*
 * Exercises the dialogs through a real `DialogHost` and the shared module-level store: a test
 * opens a dialog, presses something and checks both the promised value and what is left on screen.
 * `open` does the mounting and hands back the pending result. The pop-in timing test needs no
 * host, because it renders `CustomDialog` directly and moves fake timers.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from './custom_dialog';
import { DialogHost } from './dialog_host';
import { useDialogRoute } from './dialog_route';
import { dismissAllDialogs, showDialog } from './dialog_store';
import { showPermissionDeniedDialog } from './permission_denied_dialog';
import { showYesNoDialog } from './yes_no_dialog';

/** Opens a dialog over a mounted host; `result` is its pending value. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  await render(<DialogHost />);
  let result!: Promise<T>;
  // The callback stores the promise without awaiting it: it settles only when the dialog closes,
  // so waiting here would never end.
  await act(async () => {
    result = show();
  });
  // Wrapped in an object because an async function that returned the promise itself would adopt
  // it, and `open` would then wait for the dialog to close.
  return { result };
}

describe('YesNoDialog', () => {
  // False and undefined are separate outcomes: the no button is an answer, a tap outside is none.
  it.each([
    { by: 'the yes button', testID: 'yes-no-dialog-yes', expected: true },
    { by: 'the no button', testID: 'yes-no-dialog-no', expected: false },
    { by: 'a tap outside', testID: 'dialog-barrier', expected: undefined },
  ])('closed by $by gives $expected', async ({ testID, expected }) => {
    const { result } = await open(() =>
      showYesNoDialog({ title: 'Löschen?', text: 'Das Kochbuch wird gelöscht.' }),
    );
    expect(screen.getByText('Löschen?')).toBeTruthy();
    // The barrier is hidden from screen readers behind the modal dialog, but takes taps.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('yes-no-dialog')).toBeNull();
  });

  it('labels its buttons with the translated yes and no unless told otherwise', async () => {
    await open(() => showYesNoDialog({ text: 'Sicher?' }));
    expect(screen.getByText(tr('dialog.yes'))).toBeTruthy();
    expect(screen.getByText(tr('dialog.no'))).toBeTruthy();
    // Empties the store but leaves the host mounted, so the second dialog appears in the same
    // host.
    await act(async () => dismissAllDialogs());
    await act(
      async () =>
        void showYesNoDialog({ text: 'Sicher?', yesLabel: 'Weg damit', noLabel: 'Behalten' }),
    );
    expect(screen.getByText('Weg damit')).toBeTruthy();
    expect(screen.getByText('Behalten')).toBeTruthy();
  });

  it('gives nothing when the system back action dismisses it', async () => {
    // Collects the handlers the host registers. The stubbed `remove` does nothing, so older
    // handlers stay in the array and the last one belongs to the current list of dialogs.
    const listeners: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => undefined };
    });
    // Opened after the spy is in place, because the host registers its handler as soon as an entry
    // appears.
    const { result } = await open(() => showYesNoDialog({ text: 'Sicher?' }));
    let handled = false;
    await act(async () => {
      handled = listeners[listeners.length - 1]();
    });
    // True means the back action is used up and does not reach the page below.
    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    spy.mockRestore();
  });
});

describe('showDialog', () => {
  // Closes its route twice within one press; the second call must change neither the result nor
  // the list.
  function TwiceClosing() {
    const route = useDialogRoute<string>();
    return (
      <Pressable
        testID="twice"
        onPress={() => {
          route?.close('erste');
          route?.close('zweite');
        }}
      />
    );
  }

  // Undefined leaves the scrim's own colour, while a given opacity replaces it.
  it.each([
    ['the usual scrim', undefined, 'rgba(0, 0, 0, 0.54)'],
    ['a darker one when asked', 0.64, 'rgba(0, 0, 0, 0.64)'],
  ])('darkens the page behind with %s', async (_, barrierOpacity, color) => {
    await open(() => showDialog(<Text>dunkel</Text>, { kind: 'bottomSheet', barrierOpacity }));
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier).toHaveStyle({ backgroundColor: color });
  });

  it('keeps a dialog that is not dismissible open on a tap outside', async () => {
    await open(() => showDialog(<Text>offen</Text>, { barrierDismissible: false }));
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('offen')).toBeTruthy();
  });

  it('resolves with the first value it is closed with and ignores later closes', async () => {
    const { result } = await open(() => showDialog<string>(<TwiceClosing />));
    await fireEvent.press(screen.getByTestId('twice'));
    await expect(result).resolves.toBe('erste');
    expect(screen.queryByTestId('dialog-host')).toBeNull();
  });

  it('stacks dialogs and closes the topmost first', async () => {
    const { result: lower } = await open(() => showDialog<boolean>(<Text>unten</Text>));
    let upper!: Promise<boolean | undefined>;
    await act(async () => {
      upper = showYesNoDialog({ text: 'oben' });
    });
    // Barriers are found in drawing order, lowest dialog first, so index 1 is the upper dialog's.
    await fireEvent.press(
      screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true })[1],
    );
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('unten', { includeHiddenElements: true })).toBeTruthy();
    // The lower dialog is still pending here; dismissing all resolves it with undefined.
    await act(async () => dismissAllDialogs());
    await expect(lower).resolves.toBeUndefined();
  });
});

describe('CustomDialog', () => {
  const opacity = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;

  // Fake timers let the test stop the animations at exact milliseconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pops its parts in: title at 30 ms, text at 90 ms, three actions at 150, 210 and 270 ms', async () => {
    await render(
      <CustomDialog
        title="Titel"
        text="Text"
        actions={['A', 'B', 'C'].map((label) => (
          <ActionButton key={label} label={label} />
        ))}
      />,
    );
    const ids = ['title', 'text', 'action-0', 'action-1', 'action-2'].map(
      (id) => `custom-dialog-${id}`,
    );
    // The delay factors times 300 ms: 0.1 gives 30, 0.3 gives 90, and the actions give 150 + 60 ×
    // index.
    const starts = [30, 90, 150, 210, 270];
    // Each part is hidden until its start and half shown 50 ms after it.
    let now = 0;
    // Takes an absolute time and advances by the difference from `now`, so calls must come in
    // ascending order.
    const advanceTo = async (time: number) => {
      await act(async () => {
        jest.advanceTimersByTime(time - now);
      });
      now = time;
    };
    // The checks never go back in time, although the starts are only 60 ms apart: the part
    // starting at 30 is read at 25 and 80, the next at 85 and 140.
    for (const [index, start] of starts.entries()) {
      await advanceTo(start - 5);
      expect(opacity(ids[index])).toBe(0);
      await advanceTo(start + 50);
      expect(opacity(ids[index])).toBeCloseTo(0.5, 1);
    }
    // The loop ends at 320 ms; another 400 ms lets the last part, begun at 270, finish.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    ids.forEach((id) => expect(opacity(id)).toBe(1));
  });

  it('closes without a result from its cross', async () => {
    const { result } = await open(() => showDialog(<CustomDialog text="Hinweis" />));
    await fireEvent.press(screen.getByTestId('custom-dialog-close'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('PermissionDeniedDialog', () => {
  it('opens the system settings and stays open; cancel closes it', async () => {
    // Must return a promise, since the dialog chains `catch` onto the result.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { result } = await open(() =>
      showPermissionDeniedDialog('Bitte erlaube den Zugriff auf die Kamera.'),
    );
    await fireEvent.press(screen.getByText(tr('general.permission.go_to_settings')));
    expect(settings).toHaveBeenCalledTimes(1);
    // The text is still there after the settings button, so that press did not close the dialog.
    expect(screen.getByText('Bitte erlaube den Zugriff auf die Kamera.')).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('general.permission.cancel')));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    settings.mockRestore();
  });
});
