import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { MagazineSearchResult } from '@/features/magazines/magazine_detail/domain/entities/magazine_search_result';
import { TextChunk } from '@/features/magazines/magazine_detail/domain/entities/text_result';
import { Thumbnail } from './thumbnail';

/** How high a result tile is, without the space below it. */
export const kSearchResultTileHeight = 184;
// A page's width to its height.
const kPageRatio = 0.7072135785007072;
const kPadding = 20;
const kTitleSpacing = 10;
// Line height to font size, as the kit's text styles have it.
const kLineHeight = 1.5;

// A tile has room for a few lines only: of the text before a hit it shows the end, so that the
// hit itself is on screen.
const kShownLeadIn = 30;

/** The text a chunk shows in the tile: the snippet's own, the lead-in shortened to its last words. */
function shownText(chunk: TextChunk, index: number): string {
  if (index !== 0 || chunk.isMatch || chunk.text.length <= kShownLeadIn) {
    return TextChunk.textWithDots(chunk);
  }
  const tail = chunk.text.slice(-kShownLeadIn);
  const wordStart = tail.indexOf(' ');
  return `...${wordStart >= 0 ? tail.slice(wordStart + 1) : tail}`;
}

/** How many whole snippet lines fit below the title: the tile shows no line cut in half. */
function visibleLines(titleSize: number, snippetSize: number): number {
  const free = kSearchResultTileHeight - 2 * kPadding - titleSize * kLineHeight - kTitleSpacing;
  return Math.max(1, Math.floor(free / (snippetSize * kLineHeight)));
}

export interface MagazineSearchResultListItemProps {
  readonly result: MagazineSearchResult;
  readonly document: PdfDocument;
  readonly onTap: () => void;
}

/**
 * One page that matched: its picture beside its number and the snippets of its text with the
 * occurrences highlighted. The snippets are made when the tile is drawn.
 */
export const MagazineSearchResultListItem = memo(function MagazineSearchResultListItem({
  result,
  document,
  onTap,
}: MagazineSearchResultListItemProps) {
  const { t } = useTranslation();
  const snippets = useMemo(() => MagazineSearchResult.generateMatchedSubstrings(result), [result]);
  const title = t('magazines.search_result_page_title', { 0: result.page });
  const titleSize = dynamicPhoneOrTabletValue(17, 23);
  const snippetSize = dynamicPhoneOrTabletValue(13, 18);
  const snippetLines = visibleLines(titleSize, snippetSize);
  return (
    <Pressable
      testID={`magazine-search-result-${result.page}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.picture}>
        <Thumbnail document={document} page={result.page} onSelected={null} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[
            TypographyValues.h3,
            styles.title,
            { fontSize: titleSize, lineHeight: titleSize * kLineHeight },
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <View
          testID="magazine-search-snippets"
          style={[styles.snippets, { maxHeight: snippetLines * snippetSize * kLineHeight }]}
        >
          {snippets.map((snippet, index) => (
            <Text
              key={index}
              testID="magazine-search-snippet"
              style={[
                TypographyValues.h3Inter,
                styles.snippet,
                { fontSize: snippetSize, lineHeight: snippetSize * kLineHeight },
              ]}
            >
              {snippet.chunks.map((chunk, part) => (
                <Text
                  key={part}
                  style={
                    chunk.isMatch
                      ? [styles.match, { backgroundColor: ColorValues.accent }]
                      : styles.plain
                  }
                >
                  {shownText(chunk, part)}
                </Text>
              ))}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 500,
    height: kSearchResultTileHeight,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { width: kSearchResultTileHeight * kPageRatio, height: kSearchResultTileHeight },
  texts: { flex: 1, padding: kPadding, overflow: 'hidden' },
  // The snippets run past the tile's foot and are cut there; nothing gives way to them.
  title: { marginBottom: kTitleSpacing, flexShrink: 0 },
  snippets: { overflow: 'hidden' },
  snippet: { flexShrink: 0 },
  // The accent, a brand colour, is read when drawn.
  match: { fontWeight: '500' },
  plain: { backgroundColor: 'transparent', fontWeight: '400' },
});
