import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { recordingRouter } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { WeekplanerCalenderRoute } from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { flush } from '@/core/util/testing/flush';
import { DeviceWeekplanerRepository } from '@/features/weekplaner/data/repositories/device_weekplaner_repository';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerBloc,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { showAddToWeekplanerBottomSheet } from './add_to_weekplaner_bottom_sheet';

const entry: WeekplannerEntry = {
  title: 'Kürbissuppe',
  imageUrl: null,
  timestamp: new Date(2026, 11, 27, 18, 30),
  recipeId: 1004,
  type: 'recipe',
};

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerSingleton(ToastService, {
    showToast: () => undefined,
    showSuccessToast: () => undefined,
    showErrorToast: () => undefined,
    showCustomContentToast: () => undefined,
  });
});

async function openSheet() {
  const bloc = new WeekplanerBloc(new DeviceWeekplanerRepository());
  bloc.add(WeekplanerEvent.initialize());
  const router = recordingRouter();
  await render(<DialogHost />);
  await act(async () =>
    showAddToWeekplanerBottomSheet({ entries: [entry], weekplanerBloc: bloc, router }),
  );
  const planned = () =>
    bloc.state.type === 'WeekplanerLoaded' ? bloc.state.entries.map((e) => e.timestamp) : [];
  return { bloc, router, planned };
}

describe('AddToWeekplanerBottomSheet', () => {
  it('plans the entry for tomorrow at its time of day', async () => {
    const { bloc, planned } = await openSheet();
    await fireEvent.press(screen.getByTestId('weekplaner-tomorrow'));
    await act(() => flush());
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(18, 30, 0, 0);
    expect(planned()).toEqual([tomorrow]);
    expect(screen.queryByTestId('add-to-weekplaner-sheet')).toBeNull();
    await bloc.close();
  });

  it('another day: the planner calendar chooses it', async () => {
    const { bloc, router, planned } = await openSheet();
    await fireEvent.press(screen.getByTestId('weekplaner-other-day'));
    expect(router.pushed[0]).toBeInstanceOf(WeekplanerCalenderRoute);
    await act(async () => router.closeTop(new Date(2027, 0, 4, 9, 0)));
    await act(() => flush());
    expect(planned()).toEqual([new Date(2027, 0, 4, 18, 30)]);
    await bloc.close();
  });
});
