/*
 * Draws a table block of an article as lines of equally wide cells that scroll sideways when they
 * do not fit. The lines are first filled up to one length, which lets a single column count and
 * cell width serve the whole table. Header cells are drawn as plain text, while body cells go
 * through the HTML view and pass tapped links on to `onLinkTap`.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { ArticleContentOf } from '@/features/article/article_core/domain/entities/article_types';
import { ArticleHtmlText, kTableFontSize, type ArticleLinkHandler } from './article_html_text';
import { articleTableColumnWidth } from './article_layout';

/** Every line of the table, the header line first, with as many cells as the widest line. */
export function tableLines(block: ArticleContentOf<'table'>): {
  readonly headers: readonly string[] | null;
  readonly rows: readonly (readonly string[])[];
} {
  // The widest line counts, be it the header or a row: two headers over rows of one and three
  // cells give three columns, and the shorter lines get blank cells at their end. Without headers
  // and rows this is 0.
  const columns = Math.max(block.headers.length, ...block.rows.map((row) => row.length));
  // A short line is copied, not extended in place, so the block's own arrays stay as they are.
  const padded = (line: readonly string[]) =>
    line.length >= columns ? line : [...line, ...Array<string>(columns - line.length).fill('')];
  // Null, not a line of blanks, when there are no headers: the caller then draws no header line.
  return {
    headers: block.headers.length > 0 ? padded(block.headers) : null,
    rows: block.rows.map(padded),
  };
}

/**
 * The table under its caption, in columns of one width: up to four (six on wide screens) fill
 * the column, more scroll sideways. Lines between rows and columns, none around.
 */
export function ArticleTableRow({
  block,
  onLinkTap,
}: {
  readonly block: ArticleContentOf<'table'>;
  readonly onLinkTap: ArticleLinkHandler;
}) {
  const { width } = useWindowDimensions();
  const { headers, rows } = tableLines(block);
  // All lines have the same length by now, so the first one tells the count. An empty table gives
  // 0, which `articleTableColumnWidth` raises to 1 before dividing.
  const columns = (headers ?? rows[0] ?? []).length;
  // On a screen 375 wide, three columns get 345 / 3 = 115 each. Six columns are still divided by
  // four, 86.25 each, and their 517.5 in all is what makes the table scroll.
  const cellWidth = articleTableColumnWidth(width, columns);
  const lines = headers !== null ? [headers, ...rows] : rows;
  return (
    <View>
      {block.caption !== null ? (
        <Text style={[TypographyValues.h2, styles.caption]}>{block.caption}</Text>
      ) : null}
      <ScrollView horizontal testID="article-table" showsHorizontalScrollIndicator={false}>
        <View>
          {lines.map((line, row) => {
            // The first line is a header only if the block has headers; otherwise it is an
            // ordinary row and its cells are read as HTML.
            const isHeader = headers !== null && row === 0;
            return (
              <View
                key={row}
                testID={isHeader ? 'article-table-header' : 'article-table-line'}
                style={[
                  styles.line,
                  row > 0 ? styles.lineAbove : null,
                  isHeader ? { backgroundColor: ColorValues.accentLighter } : null,
                ]}
              >
                {line.map((cell, column) => (
                  <View
                    key={column}
                    testID="article-table-cell"
                    style={[
                      styles.cell,
                      { width: cellWidth },
                      column > 0 ? styles.lineBefore : null,
                    ]}
                  >
                    {isHeader ? (
                      <Text style={[TypographyValues.h3, styles.cellText, styles.header]}>
                        {cell}
                      </Text>
                    ) : (
                      <ArticleHtmlText html={cell} onLinkTap={onLinkTap} centred small />
                    )}
                  </View>
                ))}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Borders sit only above later lines and before later columns, which keeps the outer edge free.
 * Cells of a line stretch to the highest one, so the upright lines have no gaps.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 10 },
  line: { flexDirection: 'row' },
  lineAbove: { borderTopWidth: 1, borderTopColor: KitColors.dividerGrey },
  lineBefore: { borderLeftWidth: 1, borderLeftColor: KitColors.dividerGrey },
  cell: { padding: 6, justifyContent: 'center' },
  // Narrow columns on phones: a smaller text breaks fewer words.
  cellText: { fontSize: kTableFontSize, lineHeight: 20 },
  header: { textAlign: 'center', fontWeight: '600' },
});
