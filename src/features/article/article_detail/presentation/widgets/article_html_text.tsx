import { StyleSheet, type TextStyle } from 'react-native';

import { SafeHtmlView } from '@/core/presentation/widgets/html_text/safe_html_view';
import { TypographyValues } from '@/core/style/design_values';

/** The text size of table cells. */
export const kTableFontSize = 14;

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
  small = false,
  testID,
}: {
  readonly html: string;
  readonly onLinkTap: ArticleLinkHandler;
  readonly centred?: boolean;
  /** In the table's size. */
  readonly small?: boolean;
  readonly testID?: string;
}) {
  return (
    <SafeHtmlView
      html={html}
      style={textStyles()[small ? 'small' : centred ? 'centred' : 'text']}
      linkStyle={styles.link}
      onLinkTap={onLinkTap}
      testID={testID}
    />
  );
}

// Made at first use: the brand's text styles exist only once the client configuration does.
let made: Readonly<Record<'text' | 'centred' | 'small', TextStyle>> | undefined;
const textStyles = () => {
  if (made === undefined) {
    const text = StyleSheet.flatten(TypographyValues.h3);
    const centred: TextStyle = { ...text, textAlign: 'center' };
    made = { text, centred, small: { ...centred, fontSize: kTableFontSize, lineHeight: 20 } };
  }
  return made;
};

const styles = StyleSheet.create({
  link: { textDecorationLine: 'none' },
});
