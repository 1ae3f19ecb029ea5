import { useTranslation } from 'react-i18next';

import { ClosableErrorPage } from '@/core/presentation/widgets/info/closable_error_page';

/** An article that could not be loaded or is incomplete: a white bar with the cross, the error. */
export function ArticleNotFoundPage() {
  const { t } = useTranslation();
  return (
    <ClosableErrorPage
      testID="article-not-found-page"
      iconSpacing={15}
      text={t('article_detail.error_loading_failed')}
    />
  );
}
