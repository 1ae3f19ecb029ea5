export type ArticleDetailEvent = {
  readonly type: 'ArticleDetailInitialize';
  readonly articleId: number;
};

export const ArticleDetailEvent = {
  /** Loads the article with this id; the page's loader sends it once. */
  initialize: (articleId: number): ArticleDetailEvent => ({
    type: 'ArticleDetailInitialize',
    articleId,
  }),

  textForm(event: ArticleDetailEvent): string {
    switch (event.type) {
      case 'ArticleDetailInitialize':
        return `ArticleDetailEvent.initialize(articleId: ${event.articleId})`;
    }
  },
};
