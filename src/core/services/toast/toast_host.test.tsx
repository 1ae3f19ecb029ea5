/*
 * Exercises toasts at two levels: the first two tests drive a bare store and service, the others
 * also render the host and press what it draws. Toasts enter through the service, change in the
 * store and reach the screen through the host's subscription, so rendered tests wrap such changes
 * in act. Fake timers are installed before each test, so the stay and slide phases move on only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetClientConfigForTests } from '@/globals';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { ColorValues } from '@/core/style/design_values';
import { ToastHost } from './toast_host';
import { ToastServiceImpl } from './toast_service';
import { kToastSlideMs, kToastStayMs, ToastStore } from './toast_store';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 40, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => resetClientConfigForTests(new LarkspoonConfig()));
afterAll(() => resetClientConfigForTests());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A store with its service, drawn by a host. */
async function hosted() {
  const store = new ToastStore();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost store={store} />
    </SafeAreaProvider>,
  );
  return { store, toasts: new ToastServiceImpl(store) };
}

describe('toasts', () => {
  it('stay 4 seconds, then slide out for 1 second', () => {
    const store = new ToastStore();
    new ToastServiceImpl(store).showSuccessToast('Saved');
    // At 3999 ms the toast still stays; one more millisecond marks it as leaving. It then remains
    // in the list for the 1000 ms slide and is gone at 5000 ms.
    jest.advanceTimersByTime(kToastStayMs - 1);
    expect(store.toasts.map((t) => t.leaving)).toEqual([false]);
    jest.advanceTimersByTime(1);
    expect(store.toasts.map((t) => [t.leaving, t.slideMs])).toEqual([[true, kToastSlideMs]]);
    jest.advanceTimersByTime(kToastSlideMs);
    expect(store.toasts).toEqual([]);
  });

  it('dismissing, as a vertical drag does, ends all toasts without calling the tap handler', () => {
    const store = new ToastStore();
    const onClick = jest.fn();
    const toasts = new ToastServiceImpl(store);
    toasts.showErrorToast('Failed', { onClick });
    toasts.showToast('Other');
    store.dismissAll();
    expect(store.toasts.every((t) => t.leaving)).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a tap calls onClick once and dismisses all toasts', async () => {
    const { store, toasts } = await hosted();
    const onClick = jest.fn();
    await act(async () => {
      toasts.showToast('Added to the shopping list', { title: 'Shopping list', onClick });
      toasts.showErrorToast('Could not save');
    });
    expect(screen.getByText('Shopping list')).toBeTruthy();
    const [first] = store.toasts;
    await fireEvent.press(screen.getByTestId(`toast-${first.id}`));
    // The card is still mounted while it slides out, so it can be pressed again. The store ignores
    // a tap on a leaving toast, which keeps the handler at one call.
    await fireEvent.press(screen.getByTestId(`toast-${first.id}`));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(store.toasts.every((t) => t.leaving)).toBe(true);
    await act(async () => jest.advanceTimersByTime(kToastSlideMs));
    expect(screen.queryByText('Could not save')).toBeNull();
  });

  it('an error toast with an action shows its label under the text, and a tap runs it', async () => {
    const { toasts } = await hosted();
    const onClick = jest.fn();
    await act(async () => {
      toasts.showErrorToast('Not loaded', { actionLabel: 'Retry', onClick });
      // This toast has a label but no handler, so the host draws no action for it and only the
      // first label is found.
      toasts.showErrorToast('Not saved', { actionLabel: 'Unused' });
    });
    expect(screen.getAllByTestId('toast-action').map((label) => label.props.children)).toEqual([
      'Retry',
    ]);
    // The label has no press handler of its own; the press bubbles up to the card, which passes it
    // to the store.
    await fireEvent.press(screen.getByText('Retry'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The expected colours are functions because the table is built while the tests are collected,
  // before beforeAll has set the client configuration.
  it.each([
    [
      'error',
      (t: ToastServiceImpl) => t.showErrorToast('Could not save'),
      () => ColorValues.accent,
    ],
    ['success', (t: ToastServiceImpl) => t.showSuccessToast('Saved'), () => ColorValues.black],
  ])('the %s toast leads with its vector icon, not a text glyph', async (_, show, colour) => {
    const { toasts } = await hosted();
    await act(async () => show(toasts));
    const icon = screen.getByTestId('toast-icon', { includeHiddenElements: true });
    expect([icon.type, icon.props.stroke]).toEqual(['RNSVGSvgView', colour()]);
    // The range covers the Unicode symbol and dingbat blocks, where warning signs and check marks
    // used as text would fall.
    expect(screen.queryByText(/[\u2600-\u27BF]/)).toBeNull();
  });
});
