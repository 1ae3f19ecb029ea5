import { useTranslation } from 'react-i18next';

import { ClosableErrorPage } from '@/core/presentation/widgets/info/closable_error_page';

/** A collection that could not be had: a white bar with the cross, the error text. */
export function CollectionNotFoundPage() {
  const { t } = useTranslation();
  return (
    <ClosableErrorPage
      testID="collection-not-found-page"
      iconSpacing={15}
      text={t('collection_detail.error_loading_failed')}
    />
  );
}
