/*
 * Opens the overview page below a provider that takes its bloc from the service locator.
 */
import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider } from '@/core/state';
import {
  MagazineOverviewBloc,
  MagazineOverviewBlocToken,
} from '../bloc/magazine_overview/magazine_overview_bloc';
import { MagazineOverviewEvent } from '../bloc/magazine_overview/magazine_overview_event';
import { MagazineOverviewPage } from './magazine_overview_page';

/** The magazine tab's page: its shelves' holder, sent `initialize` once and closed with it. */
export function MagazineOverviewLoader() {
  return (
    <BlocProvider
      type={MagazineOverviewBloc}
      create={() => {
        // Sent inside `create` and not in the component's body, which runs on every render and
        // would start the clean-up and loading again.
        const bloc = serviceLocator.get(MagazineOverviewBlocToken);
        bloc.add(MagazineOverviewEvent.initialize());
        return bloc;
      }}
    >
      <MagazineOverviewPage />
    </BlocProvider>
  );
}
