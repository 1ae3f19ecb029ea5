import { useEffect } from 'react';

import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { BlocProvider } from '@/core/state';
import { MagazineCategoryPage } from './magazine_category_page';

export interface MagazineCategoryLoaderProps {
  /** The shelf's own list (not a copy). */
  readonly metaItemsBloc: MetaItemsBloc;
  readonly title: string;
  /** Whether the list was handed over for good: then it is closed with the page. */
  readonly ownsMetaItemsBloc?: boolean;
}

/** The page of a shelf: provides the list it was given and closes it only when it owns it. */
export function MagazineCategoryLoader({
  metaItemsBloc,
  title,
  ownsMetaItemsBloc = false,
}: MagazineCategoryLoaderProps) {
  useEffect(() => {
    if (!ownsMetaItemsBloc) return undefined;
    return () => void metaItemsBloc.close();
  }, [metaItemsBloc, ownsMetaItemsBloc]);
  return (
    <BlocProvider type={MetaItemsBloc} value={metaItemsBloc}>
      <MagazineCategoryPage title={title} />
    </BlocProvider>
  );
}
