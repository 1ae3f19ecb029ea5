// The start screen's first sliders ask for their items as soon as the start document is there,
// not once the whole page has been drawn: each slider then takes the request started for it.

import type { GetMetaItemsParams, GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import { chooseSectionView } from './section_layout';

/** How many sections from the top have their items asked for early: those of the first screen. */
export const kPrefetchedSections = 4;
/** A request older than this is not handed out: a slider made later asks afresh. */
export const kSectionPrefetchFreshMs = 10_000;

export type MetaItemsSource = Pick<GetMetaItemsUC, 'call'>;
type Answer = ReturnType<GetMetaItemsUC['call']>;

const keyOf = ({ endpoint, startingIndex, limit }: GetMetaItemsParams) =>
  `${endpoint}\n${startingIndex}\n${limit}`;

/** The requests started for the first sliders, each handed out once. */
export class SectionItemsPrefetch {
  private readonly started = new Map<string, { readonly at: number; readonly answer: Answer }>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Starts the item requests of the sliders among the first sections of `content`, with the
   * parameters their sliders ask with. A section whose view depends on the cook's cookbooks is
   * left to its view.
   */
  start(
    content: StartPageContent,
    source: MetaItemsSource,
    features: Pick<FeatureInfo, 'reelsFeatureEnabled'>,
  ): void {
    for (const section of content.contents.slice(0, kPrefetchedSections)) {
      const slider = [true, false].every(
        (showMyCookbooks) =>
          chooseSectionView(section, showMyCookbooks, features).view === 'slider',
      );
      if (!slider || !section.metaItemsEndpoint || section.metaItems.length > 0) continue;
      const params = {
        endpoint: section.metaItemsEndpoint,
        startingIndex: section.startingIndex,
        limit: section.limit,
      };
      const key = keyOf(params);
      if (this.started.has(key)) continue;
      this.started.set(key, { at: this.now(), answer: source.call(params) });
    }
  }

  /** `source`, handing out a started request of the same page first, once. */
  through(source: MetaItemsSource): MetaItemsSource {
    return {
      call: (params) => {
        const key = keyOf(params);
        const started = this.started.get(key);
        this.started.delete(key);
        return started && this.now() - started.at <= kSectionPrefetchFreshMs
          ? started.answer
          : source.call(params);
      },
    };
  }
}

/** The app's one prefetch of the start screen's sliders. */
export const sectionItemsPrefetch = new SectionItemsPrefetch();
