// The news article service: one read of the article per opening of its page.
import { apiProvider } from '../../control/api/api_provider';
import { asyncProvider, family } from '../../platform/registry/registry';
import { NewsArticleData } from './news_article_data';

export const NEWS_ARTICLE_PATH = '/apiv1/news/article';

let nextKey = 0;

/** The page's route value. Two parameter records are never the same key, even with equal values. */
export class NewsArticlePageParameters {
  private readonly key = ++nextKey;

  constructor(
    readonly newsId: number,
    readonly season: number,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.key;
  }

  /** The parameters in a route value, or undefined when it carries no integer "newsId" and "season". */
  static from(value: unknown): NewsArticlePageParameters | undefined {
    const v = (value ?? {}) as { newsId?: unknown; season?: unknown };
    return Number.isInteger(v.newsId) && Number.isInteger(v.season)
      ? new NewsArticlePageParameters(v.newsId as number, v.season as number)
      : undefined;
  }
}

export class NewsArticleReplyError extends Error {
  constructor() {
    super('news article: "viewData" is not an object');
    this.name = 'NewsArticleReplyError';
  }
}

export const newsArticleProvider = family((params: NewsArticlePageParameters) =>
  asyncProvider<NewsArticleData>(
    async (ref) => {
      const response = await ref
        .read(apiProvider.notifier)
        .get(NEWS_ARTICLE_PATH, { newsId: params.newsId, season: params.season });
      const viewData = (response.data as { viewData?: unknown } | null | undefined)?.viewData;
      if (viewData === null || typeof viewData !== 'object' || Array.isArray(viewData)) {
        throw new NewsArticleReplyError();
      }
      return NewsArticleData.fromJson(viewData);
    },
    { name: 'newsArticleProvider', autoDispose: true },
  ),
);
