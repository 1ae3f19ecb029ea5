import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { kClientConfig } from '@/globals';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
import { chooseSectionView } from './section_layout';
import { StartPageFavorites } from './start_page_favorites';
import { StartPageGrid } from './start_page_grid';
import { StartPageLastSeenRecipesLoader } from './start_page_last_seen';
import { StartPageSingleItem } from './start_page_single_item';
import { StartPageSlider } from './start_page_slider';
import { StartPageTags } from './start_page_tags';

export interface StartPageContentRendererProps {
  readonly section: StartPageContentItem;
  /** The section's position on its page. */
  readonly position: number;
  /** Whether a section of the user's cookbooks is shown. */
  readonly showMyCookbooks: boolean;
}

/** A section of the start page or of a topic page, as the view of its kind. */
export const StartPageContentRenderer = memo(function StartPageContentRenderer({
  section,
  position,
  showMyCookbooks,
}: StartPageContentRendererProps) {
  const { t } = useTranslation();
  const choice = chooseSectionView(section, showMyCookbooks, kClientConfig().featureInfo);
  switch (choice.view) {
    case 'favorites':
      return <StartPageFavorites section={section} position={position} />;
    case 'slider':
      // Keyed by title, endpoint and kind: a refreshed page with the same section keeps its items.
      return <StartPageSlider key={choice.key} section={section} position={position} />;
    case 'lastSeen':
      return (
        <StartPageLastSeenRecipesLoader
          key={choice.key}
          title={section.title ?? t('start.last_seen')}
          position={position}
        />
      );
    case 'grid':
      return <StartPageGrid section={section} />;
    case 'tags':
      return <StartPageTags section={section} position={position} />;
    case 'singleItem':
      return (
        <StartPageSingleItem
          item={section.metaItems[0]}
          sectionTitle={section.title}
          isExternal={choice.isExternal}
          position={position}
        />
      );
    case 'nothing':
      return <View testID="start-page-section-empty" style={styles.nothing} />;
  }
});

const styles = StyleSheet.create({ nothing: { width: 0, height: 0 } });
