import { StyleSheet, View } from 'react-native';

import { ArticleHtmlText, type ArticleLinkHandler } from './article_html_text';
import { articleColumn } from './article_layout';

/** Whether the article has a teaser worth a row: not only blanks. */
export const hasTeaser = (teaser: string | null): teaser is string => (teaser ?? '').trim() !== '';

/** The teaser's HTML in the centred text column. */
export function ArticleTeaserRow({
  teaser,
  onLinkTap,
}: {
  readonly teaser: string;
  readonly onLinkTap: ArticleLinkHandler;
}) {
  return (
    <View style={styles.column}>
      <ArticleHtmlText html={teaser} onLinkTap={onLinkTap} testID="article-teaser" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: articleColumn,
});
