import { StyleSheet, type TextStyle } from 'react-native';

import { SafeHtmlView } from '@/core/presentation/widgets/html_text/safe_html_view';
import { TypographyValues } from '@/core/style/design_values';

/** What a row that shows the article's HTML does with a tapped link. */
export type ArticleLinkHandler = (link: string) => void;

/**
 * One of the article's HTML texts, drawn by the kit's safe view: links in the accent colour
 * without underline, every tap to the page's link rules.
 */
export function ArticleHtmlText({
  html,
  onLinkTap,
  centred = false,
  testID,
}: {
  readonly html: string;
  readonly onLinkTap: ArticleLinkHandler;
  readonly centred?: boolean;
  readonly testID?: string;
}) {
  return (
    <SafeHtmlView
      html={html}
      style={centred ? styles.centred : styles.text}
      linkStyle={styles.link}
      onLinkTap={onLinkTap}
      testID={testID}
    />
  );
}

const text: TextStyle = { ...StyleSheet.flatten(TypographyValues.h3) };

const styles = StyleSheet.create({
  text,
  centred: { ...text, textAlign: 'center' },
  link: { textDecorationLine: 'none' },
});
