import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { BlocProvider } from '@/core/state';
import { RecipeOverviewPage } from './recipe_overview_page';

export interface RecipeOverviewLoaderProps {
  readonly title: string;
  readonly metaItemsEndpoint: string;
  readonly origin: string;
}

/** Provides the overview's list state holder, loading from the first page; closed with the page. */
export function RecipeOverviewLoader({
  title,
  metaItemsEndpoint,
  origin,
}: RecipeOverviewLoaderProps) {
  return (
    <BlocProvider
      type={MetaItemsBloc}
      create={() => {
        const bloc = new MetaItemsBloc(serviceLocator.get(GetMetaItemsUCToken), metaItemsEndpoint);
        bloc.add(MetaItemsEvent.initialize());
        return bloc;
      }}
    >
      <RecipeOverviewPage title={title} origin={origin} />
    </BlocProvider>
  );
}
