/*
 * Keeps the queue of contents still to be shown and publishes it as states. Initialization loads
 * the contents and the seen kinds from the repository, drops the seen ones, emits the rest and
 * then starts the picture downloads; consuming takes a content off the queue. Both handlers work
 * on the same `queue` field, and a loaded state carries a frozen copy of it. Consuming changes
 * memory only, so kinds that must stay away after a restart have to be stored through the
 * repository.
 */
import { isRight } from 'fp-ts/Either';
import { dequal } from 'dequal';

import { OfferingsNullResponseFailure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { logger } from '@/core/util/logger';
import {
  BottomLayerContent,
  type BottomLayerContentType,
  type BottomLayerRecipeOfTheWeekContent,
} from '@/features/bottom_layer/domain/entities/bottom_layer_content';
import type { BottomLayerRepository } from '@/features/bottom_layer/domain/repositories/bottom_layer_repository';

export type BottomLayerEvent =
  | { readonly type: 'InitializeBottomLayer' }
  | { readonly type: 'ConsumeContent'; readonly firstContentToRemove: BottomLayerContentType };

export const BottomLayerEvent = {
  initializeBottomLayer: (): BottomLayerEvent => ({ type: 'InitializeBottomLayer' }),
  consumeContent: (firstContentToRemove: BottomLayerContentType): BottomLayerEvent => ({
    type: 'ConsumeContent',
    firstContentToRemove,
  }),
};

export type BottomLayerState =
  | { readonly type: 'BottomLayerUninitialized' }
  | {
      readonly type: 'BottomLayerLoaded';
      readonly bottomLayerContents: readonly BottomLayerContent[];
    }
  | { readonly type: 'BottomLayerError' }
  | { readonly type: 'BottomLayerNoLayersAvailable' };

export const BottomLayerState = {
  uninitialized: (): BottomLayerState => ({ type: 'BottomLayerUninitialized' }),
  // The copy is made before freezing, so the caller's own array stays as it was. The freeze covers
  // the list, not the contents in it.
  loaded: (contents: readonly BottomLayerContent[]): BottomLayerState => ({
    type: 'BottomLayerLoaded',
    bottomLayerContents: Object.freeze([...contents]),
  }),
  error: (): BottomLayerState => ({ type: 'BottomLayerError' }),
  noLayersAvailable: (): BottomLayerState => ({ type: 'BottomLayerNoLayersAvailable' }),
};

/** The recipe-of-the-week contents of a loaded state; none for any other state. */
export function recipeOfWeekContentsOf(
  state: BottomLayerState,
): BottomLayerRecipeOfTheWeekContent[] | undefined {
  // Undefined means that the state is not loaded, whereas a loaded state without such contents
  // gives an empty list.
  if (state.type !== 'BottomLayerLoaded') return undefined;
  return state.bottomLayerContents.filter(
    (content): content is BottomLayerRecipeOfTheWeekContent => content.type === 'recipeOfWeek',
  );
}

/** Starts downloading a picture into the image cache. */
export type ImagePrefetch = (url: string) => Promise<unknown>;

/** The queue of bottom-layer contents still to be shown in this run. */
export class BottomLayerBloc extends Bloc<BottomLayerEvent, BottomLayerState> {
  private readonly log = logger('BottomLayerBloc');
  /**
   * Starts empty, so a failed first load ends in an empty loaded state. If a later initialization
   * fails, the queue held so far is filtered and emitted again.
   */
  private queue: readonly BottomLayerContent[] = [];

  constructor(
    private readonly repository: BottomLayerRepository,
    private readonly prefetch: ImagePrefetch,
  ) {
    super(BottomLayerState.uninitialized());
    this.on('InitializeBottomLayer', async (_event, emit) => {
      const contents = await this.repository.getBottomLayerContents();
      const seen = await this.repository.getSeenLayers();
      // When the seen kinds cannot be read, nothing counts as seen and the contents are shown
      // rather than held back.
      const seenKinds = isRight(seen) ? seen.right : [];
      if (isRight(contents)) {
        this.queue = contents.right;
      } else {
        // The failure state is not the end of the handler: a loaded state follows, so listeners
        // must react to the failure as it passes.
        emit(
          contents.left instanceof OfferingsNullResponseFailure ||
            contents.left.kind === 'OfferingsNullResponseFailure'
            ? BottomLayerState.noLayersAvailable()
            : BottomLayerState.error(),
        );
      }
      // Filtering goes by kind, so one seen `recipeOfWeek` removes every content of that type.
      this.queue = this.queue.filter((content) => !seenKinds.includes(content.type));
      // Emitted ahead of the downloads, so the contents do not wait for their pictures.
      emit(BottomLayerState.loaded(this.queue));
      for (const content of this.queue) {
        const url = BottomLayerContent.imageUrlOf(content);
        if (!url) continue;
        try {
          // `catch` handles a rejected download and the surrounding `try` a `prefetch` that throws
          // at once; either way the loop goes on to the next picture.
          void this.prefetch(url).catch((error: unknown) =>
            this.log.error('could not pre-download a bottom-layer picture', error),
          );
        } catch (error) {
          this.log.error('could not pre-download a bottom-layer picture', error);
        }
      }
    });
    this.on('ConsumeContent', (event, emit) => {
      const first = this.queue.find((content) => content.type === event.firstContentToRemove);
      // Without a content of that kind the queue is unchanged, so no state is emitted.
      if (!first) return;
      // Deep equality with the first match also removes its duplicates, but keeps a different
      // content of the same kind.
      this.queue = this.queue.filter((content) => !dequal(content, first));
      emit(BottomLayerState.loaded(this.queue));
    });
  }
}
export const BottomLayerBlocToken = token<BottomLayerBloc>('BottomLayerBloc');
