export type MetaItemsEvent =
  { readonly type: 'InitializeMetaItems' } | { readonly type: 'NextMetaItemsPage' };

export const MetaItemsEvent = {
  /** Loads the first page again, from the loading state. */
  initialize: (): MetaItemsEvent => ({ type: 'InitializeMetaItems' }),
  /** Appends the next page while the list is loaded and not complete. */
  nextPage: (): MetaItemsEvent => ({ type: 'NextMetaItemsPage' }),

  textForm(event: MetaItemsEvent): string {
    switch (event.type) {
      case 'InitializeMetaItems':
        return 'MetaItemsEvent.initialize()';
      case 'NextMetaItemsPage':
        return 'MetaItemsEvent.nextPage()';
    }
  },
};
