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
      style={centred ? textStyles().centred : textStyles().text}
      linkStyle={styles.link}
      onLinkTap={onLinkTap}
      testID={testID}
    />
  );
}

// Made at first use: the brand's text styles exist only once the client configuration does.
let made: { readonly text: TextStyle; readonly centred: TextStyle } | undefined;
const textStyles = () => {
  if (made === undefined) {
    const text = StyleSheet.flatten(TypographyValues.h3);
    made = { text, centred: { ...text, textAlign: 'center' } };
  }
  return made;
};

const styles = StyleSheet.create({
  link: { textDecorationLine: 'none' },
});
