import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { GetArticleWithIdUC } from '@/features/article/article_core/domain/use_cases/get_article_with_id_uc';
import type { ArticleDetailEvent } from './article_detail_event';
import { ArticleDetailState } from './article_detail_state';

/**
 * The article of one article page: loading, then the article or, on any failure (offline with
 * nothing kept, an error answer, an unreadable answer or record), the error state.
 */
export class ArticleDetailBloc extends Bloc<ArticleDetailEvent, ArticleDetailState> {
  constructor(private readonly getArticleWithId: Pick<GetArticleWithIdUC, 'call'>) {
    super(ArticleDetailState.loading());
    this.on('ArticleDetailInitialize', (event, emit) => this.initialize(event.articleId, emit));
  }

  private async initialize(articleId: number, emit: Emitter<ArticleDetailState>): Promise<void> {
    emit(ArticleDetailState.loading());
    const answer = await this.getArticleWithId.call(articleId);
    emit(isLeft(answer) ? ArticleDetailState.error() : ArticleDetailState.loaded(answer.right));
  }
}
export const ArticleDetailBlocToken = token<ArticleDetailBloc>('ArticleDetailBloc');
