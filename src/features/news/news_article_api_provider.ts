// The news article service: one read of the article per opening of its page.
import { apiProvider } from '../../control/api/api_provider';
import { asyncProvider, family } from '../../platform/registry/registry';
import { NewsArticleData } from './news_article_data';
import { NewsArticlePageParameters } from './news_article_page_parameters';

/**
 * Passed on so that users of the provider can import its parameters from the same place.
 */
export { NewsArticlePageParameters };

export const NEWS_ARTICLE_PATH = '/apiv1/news/article';

export class NewsArticleReplyError extends Error {
  constructor() {
    super('news article: "viewData" is not an object');
    this.name = 'NewsArticleReplyError';
  }
}

/**
 * The family keeps one provider per parameter object; auto-dispose drops the article once nobody
 * watches it.
 */
export const newsArticleProvider = family((params: NewsArticlePageParameters) =>
  asyncProvider<NewsArticleData>(
    async (ref) => {
      const response = await ref
        .read(apiProvider.notifier)
        .get(NEWS_ARTICLE_PATH, { newsId: params.newsId, season: params.season });
      // An empty body gives undefined here, which the next check turns into the reply error.
      const viewData = (response.data as { viewData?: unknown } | null | undefined)?.viewData;
      // `typeof` also says 'object' for null and arrays, so both are excluded by name.
      if (viewData === null || typeof viewData !== 'object' || Array.isArray(viewData)) {
        throw new NewsArticleReplyError();
      }
      return NewsArticleData.fromJson(viewData);
    },
    { name: 'newsArticleProvider', autoDispose: true },
  ),
);
