import type { ReactNode } from 'react';

import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider } from '@/core/state';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { MetaItemsPage, type MetaItemsPageKind } from './meta_items_page';

export interface MetaItemsLoaderProps {
  readonly title: string;
  readonly metaItemsEndpoint: string;
  readonly origin: string;
  readonly sliderCategory?: string;
  readonly kind?: MetaItemsPageKind;
}

/** Provides a list page's state holder for `metaItemsEndpoint`, loading from the first page; closed with the page. */
export function MetaItemsBlocProvider({
  metaItemsEndpoint,
  children,
}: {
  readonly metaItemsEndpoint: string;
  readonly children: ReactNode;
}) {
  return (
    <BlocProvider
      type={MetaItemsBloc}
      create={() => {
        const bloc = new MetaItemsBloc(serviceLocator.get(GetMetaItemsUCToken), metaItemsEndpoint);
        bloc.add(MetaItemsEvent.initialize());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** All items of one list under its title, with the list's own state holder. */
export function MetaItemsLoader({
  title,
  metaItemsEndpoint,
  origin,
  sliderCategory,
  kind,
}: MetaItemsLoaderProps) {
  return (
    <MetaItemsBlocProvider metaItemsEndpoint={metaItemsEndpoint}>
      <MetaItemsPage title={title} origin={origin} sliderCategory={sliderCategory} kind={kind} />
    </MetaItemsBlocProvider>
  );
}
