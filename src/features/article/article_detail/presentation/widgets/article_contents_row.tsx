import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import type { ArticleContent } from '@/features/article/article_core/domain/entities/article_types';
import type { ArticleLinkHandler } from './article_html_text';
import { articleColumn } from './article_layout';
import {
  ArticleImageRow,
  ArticleMP4VideoRow,
  ArticleVimeoVideoRow,
  ArticleYoutubeVideoRow,
} from './article_media_rows';
import { ArticleTableRow } from './article_table_row';
import {
  ArticleCodeRow,
  ArticleHeadingRow,
  ArticleListRow,
  ArticleParagraphRow,
  ArticleQuoteRow,
} from './article_text_rows';

/** The view of one block; blocks that show nothing still keep their gap below. */
function rowOf(block: ArticleContent, onLinkTap: ArticleLinkHandler) {
  switch (block.kind) {
    case 'heading':
      return <ArticleHeadingRow block={block} />;
    case 'paragraph':
      return <ArticleParagraphRow html={block.text} onLinkTap={onLinkTap} />;
    case 'code':
      return <ArticleCodeRow html={block.htmlText} onLinkTap={onLinkTap} />;
    case 'image':
      return <ArticleImageRow block={block} onLinkTap={onLinkTap} />;
    case 'list':
      return <ArticleListRow block={block} onLinkTap={onLinkTap} />;
    case 'quote':
      return <ArticleQuoteRow block={block} onLinkTap={onLinkTap} />;
    case 'youtubeVideo':
      return <ArticleYoutubeVideoRow />;
    case 'mp4Video':
      return <ArticleMP4VideoRow block={block} />;
    case 'vimeoVideo':
      return <ArticleVimeoVideoRow />;
    case 'separator':
      return <View testID="article-separator" style={styles.divider} />;
    case 'table':
      return <ArticleTableRow block={block} onLinkTap={onLinkTap} />;
    case 'caption':
    case 'unknown':
      return null;
  }
}

/**
 * One entry of the article's block list: the block's row in the centred text column, 5 below a
 * heading and 30 below every other block. The video player sizes itself by the screen, less its
 * margin, so its entry spans the screen and centres it.
 */
export const ArticleContentsRow = memo(function ArticleContentsRow({
  block,
  index,
  onLinkTap,
}: {
  readonly block: ArticleContent;
  readonly index: number;
  readonly onLinkTap: ArticleLinkHandler;
}) {
  return (
    <View
      testID={`article-block-${index}`}
      style={[
        block.kind === 'mp4Video' ? styles.wideEntry : styles.entry,
        { paddingBottom: block.kind === 'heading' ? 5 : 30 },
      ]}
    >
      {rowOf(block, onLinkTap)}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: articleColumn,
  wideEntry: { width: '100%', alignItems: 'center' },
  divider: { height: 1, backgroundColor: KitColors.dividerGrey },
});
