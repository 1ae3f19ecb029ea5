// The rows of the article's text blocks: headings, paragraphs and code, lists and quotes.
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { ArticleContentOf } from '@/features/article/article_core/domain/entities/article_types';
import { ArticleHtmlText, type ArticleLinkHandler } from './article_html_text';
import { articleHeadingFontSize } from './article_layout';

/**
 * The text goes into a plain `Text`, so markup in a heading would show as written, unlike in the
 * other text blocks.
 */
export function ArticleHeadingRow({ block }: { readonly block: ArticleContentOf<'heading'> }) {
  // The line height follows the size, rounded to a whole number: level 2 gives 20 and 28, level 5
  // gives 11 and 15 (from 15.4).
  const fontSize = articleHeadingFontSize(block.level);
  return (
    <Text
      testID="article-heading"
      accessibilityRole="header"
      style={[TypographyValues.h3, { fontSize, lineHeight: Math.round(fontSize * 1.4) }]}
    >
      {block.text}
    </Text>
  );
}

/** A paragraph's HTML; a code block's text is HTML too and is drawn the same way. */
export function ArticleParagraphRow({
  html,
  onLinkTap,
}: {
  readonly html: string;
  readonly onLinkTap: ArticleLinkHandler;
}) {
  return <ArticleHtmlText html={html} onLinkTap={onLinkTap} />;
}

/**
 * The same function under a second name: a change to the paragraph row changes code blocks too.
 */
export const ArticleCodeRow = ArticleParagraphRow;

/**
 * Markers are not part of the items but come from their position, so an ordered list starts at
 * "1." whatever its texts say. Any type other than `ordered` gets bullets. An empty list leaves an
 * empty view.
 */
export function ArticleListRow({
  block,
  onLinkTap,
}: {
  readonly block: ArticleContentOf<'list'>;
  readonly onLinkTap: ArticleLinkHandler;
}) {
  return (
    <View>
      {block.items.map((item, index) => (
        <View key={index} style={styles.listLine}>
          <Text testID="article-list-marker" style={[TypographyValues.h3, styles.marker]}>
            {block.type === 'ordered' ? `${index + 1}.` : '•'}
          </Text>
          <View style={styles.fill}>
            <ArticleHtmlText html={item} onLinkTap={onLinkTap} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The quote on the lighter accent colour between two quote marks, the first turned round. */
export function ArticleQuoteRow({
  block,
  onLinkTap,
}: {
  readonly block: ArticleContentOf<'quote'>;
  readonly onLinkTap: ArticleLinkHandler;
}) {
  // The accent colours are read on each render, whereas the style sheet below is made once, when
  // the module loads.
  return (
    <View
      testID="article-quote"
      style={[styles.quote, { backgroundColor: ColorValues.accentLighter }]}
    >
      <View testID="article-quote-open" style={styles.openingMark}>
        <AppIcon name="format_quote" size={28} color={ColorValues.accent} />
      </View>
      <ArticleHtmlText html={block.text} onLinkTap={onLinkTap} centred />
      <View testID="article-quote-close" style={styles.closingMark}>
        <AppIcon name="format_quote" size={28} color={ColorValues.accent} />
      </View>
    </View>
  );
}

/**
 * The marker's fixed width, aligned right, keeps "9." and "10." ending at the same edge and the
 * item texts starting at one. `fill` gives the text the rest of the line, so long items wrap
 * beside the marker. In the quote, the opening mark stands at the right end and the closing one at
 * the left.
 */
const styles = StyleSheet.create({
  listLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  marker: { width: 28, marginRight: 8, textAlign: 'right' },
  fill: { flex: 1 },
  quote: { padding: 15, borderRadius: 5 },
  openingMark: { alignSelf: 'flex-end', transform: [{ rotate: '180deg' }] },
  closingMark: { alignSelf: 'flex-start' },
});
