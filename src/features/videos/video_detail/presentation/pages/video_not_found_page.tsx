import { useTranslation } from 'react-i18next';

import { ClosableErrorPage } from '@/core/presentation/widgets/info/closable_error_page';

/** A video that could not be loaded: a white bar with the accent cross, and the error. */
export function VideoNotFoundPage() {
  const { t } = useTranslation();
  return (
    <ClosableErrorPage
      testID="video-not-found-page"
      iconSpacing={36}
      text={t('video_detail.error_loading_failed')}
    />
  );
}
