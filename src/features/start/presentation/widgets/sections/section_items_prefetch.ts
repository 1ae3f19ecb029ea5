// The start screen's first sliders ask for their items as soon as the start document is there,
// not once the whole page has been drawn: each slider then takes the request started for it.

import { isRight, type Either } from 'fp-ts/Either';

import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import type { GetMetaItemsParams, GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import type { Failure } from '@/core/error/failures';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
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

/** The page a slider asks for: its section's endpoint, first index and size. */
export function sliderItemsParams(
  section: Pick<StartPageContentItem, 'metaItemsEndpoint' | 'startingIndex' | 'limit'>,
): GetMetaItemsParams | null {
  if (!section.metaItemsEndpoint) return null;
  return {
    endpoint: section.metaItemsEndpoint,
    startingIndex: section.startingIndex,
    limit: section.limit,
  };
}

interface Started {
  readonly at: number;
  readonly answer: Answer;
  /** The answer, once it is there. */
  settled?: Either<Failure, MetaItemPage>;
}

/** The requests started for the first sliders, each handed out once. */
export class SectionItemsPrefetch {
  private readonly started = new Map<string, Started>();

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
      const params = sliderItemsParams(section)!;
      const key = keyOf(params);
      if (this.started.has(key)) continue;
      const started: Started = { at: this.now(), answer: source.call(params) };
      void started.answer.then((settled) => (started.settled = settled));
      this.started.set(key, started);
    }
  }

  /**
   * The page of a request started for `params` that has already been answered: a slider made
   * now can draw its items in its first frame. It stays handed out until `forget`, so that a
   * render React sets aside leaves it for the next one.
   */
  answeredPage(params: GetMetaItemsParams): MetaItemPage | undefined {
    const started = this.started.get(keyOf(params));
    if (!started?.settled || this.now() - started.at > kSectionPrefetchFreshMs) return undefined;
    return isRight(started.settled) ? started.settled.right : undefined;
  }

  /** Drops the request started for `params`: its page was taken. */
  forget(params: GetMetaItemsParams): void {
    this.started.delete(keyOf(params));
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
