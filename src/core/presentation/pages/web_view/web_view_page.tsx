/*
 * Shows a web address inside the app, or passes it to the mail composer when it is a mail link.
 * One decision function sorts the page's own address during render and later addresses through the
 * web view's callback. The outcome is to load, to compose a mail or to block, and a blocked first
 * address shows an error text instead of the web view.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  mailComposerFacility,
  type MailComposerFacility,
} from '@/core/services/email/mail_composer_facility';
import { ColorValues } from '@/core/style/design_values';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { AppWebView } from './web_view';
import { decideWebNavigation } from './web_navigation';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  /** Takes single-address mail links. */
  readonly composer?: MailComposerFacility;
}

/** Opens a mail link's address in the mail composer; a device without one ignores it. */
function composeTo(composer: MailComposerFacility, address: string) {
  // The promise is not awaited, because the navigation callback must answer at once; without the
  // catch a failed compose would surface as an unhandled rejection.
  void composer
    .compose({ recipients: [address], ccRecipients: [], subject: '', body: '', isHtml: false })
    .catch(() => undefined);
}

/** An in-app web page under a white bar with the title. */
export function WebViewPage({ title, url, composer = mailComposerFacility }: WebViewPageProps) {
  const { t } = useTranslation();
  const first = decideWebNavigation(url);
  const onShouldLoad = useCallback(
    (next: string) => {
      const decision = decideWebNavigation(next);
      if (decision.type === 'mail') composeTo(composer, decision.address);
      // Mail and blocked addresses both answer false, so the page already on show stays where it
      // is.
      return decision.type === 'load';
    },
    [composer],
  );
  // Reduced to a plain string so that the effect compares by value: depending on the decision
  // object would open the composer again whenever a render yields a new object.
  const firstMailAddress = first.type === 'mail' ? first.address : undefined;
  useEffect(() => {
    if (firstMailAddress !== undefined) composeTo(composer, firstMailAddress);
  }, [firstMailAddress, composer]);
  return (
    <View testID="web-view-page" style={styles.page}>
      <PageAppBar
        title={title}
        backgroundColor={ColorValues.white}
        iconColor={ColorValues.accent}
      />
      {first.type === 'load' ? (
        <AppWebView testID="web-view" url={url} title={title} onShouldLoad={onShouldLoad} />
      ) : first.type === 'block' ? (
        <ErrorInfoWidget iconSpacing={36} text={t('web_view.unsupported_address')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
