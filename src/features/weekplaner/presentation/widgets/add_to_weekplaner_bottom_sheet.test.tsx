import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { recordingRouter } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { WeekplanerCalenderRoute } from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { flush } from '@/core/util/testing/flush';
import { DateTime } from '@/core/services/date/date_time';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type {
  WeekplanerBloc,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { showAddToWeekplanerBottomSheet } from './add_to_weekplaner_bottom_sheet';

const entry = new WeekplannerEntry({
  title: 'Kürbissuppe',
  timestamp: DateTime.local(2026, 12, 27, 18, 30),
  recipeId: 1004,
  type: 'recipe',
});
const toasts: string[] = [];

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerSingleton(ToastService, {
    showToast: () => undefined,
    showSuccessToast: (text) => void toasts.push(text),
    showErrorToast: () => undefined,
    showCustomContentToast: () => undefined,
  });
});

async function openSheet(entries: readonly WeekplannerEntry[] = [entry]) {
  const sent: WeekplanerEvent[] = [];
  const bloc = { add: (event: WeekplanerEvent) => void sent.push(event) } as WeekplanerBloc;
  const router = recordingRouter();
  await render(<DialogHost />);
  await act(async () => showAddToWeekplanerBottomSheet({ entries, weekplanerBloc: bloc, router }));
  return { sent, router };
}

describe('AddToWeekplanerBottomSheet', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 27, 20, 15).getTime());
    toasts.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['today, now', 'weekplaner-today', DateTime.local(2026, 12, 27, 20, 15)],
    [
      'tomorrow, at the time of day of now',
      'weekplaner-tomorrow',
      DateTime.local(2026, 12, 28, 20, 15),
    ],
  ])('plans one recipe for %s', async (_, button, newDate) => {
    const { sent } = await openSheet();
    await fireEvent.press(screen.getByTestId(button));
    await act(() => flush());

    expect(sent).toEqual([{ type: 'addSingleRecipeToWeekplaner', weekplanEntry: entry, newDate }]);
    expect(screen.queryByTestId('add-to-weekplaner-sheet')).toBeNull();
  });

  it('plans several recipes from the day on and announces the day once all are stored', async () => {
    const { sent } = await openSheet([entry, entry.copyWith({ recipeId: 1005 })]);
    await fireEvent.press(screen.getByTestId('weekplaner-tomorrow'));
    const [event] = sent;
    if (event?.type !== 'addMultipleRecipeToWeekplaner') throw new Error('no multiple add');
    expect(event.weekplanEntries.map((e) => e.recipeId)).toEqual([1004, 1005]);
    expect(event.newDate).toEqual(DateTime.local(2026, 12, 28, 20, 15));

    event.onSuccess('Morgen');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain('Morgen');
  });

  it("another day: the planner calendar chooses it, at the entry's time of day", async () => {
    const { sent, router } = await openSheet();
    await fireEvent.press(screen.getByTestId('weekplaner-other-day'));
    expect(router.pushed[0]).toBeInstanceOf(WeekplanerCalenderRoute);
    await act(async () => router.closeTop(new Date(2027, 0, 4, 9, 0)));
    await act(() => flush());
    expect(sent).toEqual([
      {
        type: 'addSingleRecipeToWeekplaner',
        weekplanEntry: entry,
        newDate: DateTime.local(2027, 1, 4, 18, 30),
      },
    ]);
  });
});
