// The news article: its matchday, headline, picture and text. The article is read anew on every
// opening; a failure shows a translated error view whose retry reads it again.
import { useCallback, useEffect, useState } from 'react';
import { SafeHtml } from '../../common/dialogs/safe_html';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { useWindowWidth } from '../../common/helper/window_width';
import { isAllowedImageUrl } from '../../common/image/allowed_image_url';
import { useImageHosts } from '../../common/image/image_hosts';
import { NetworkImageFadeLoader } from '../../common/image/network_image_fade_loader';
import { LoadErrorView } from '../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { NewsArticlePageParameters, newsArticleProvider } from './news_article_api_provider';
import type { NewsArticleData } from './news_article_data';
import styles from './news_article_page.module.css';

/** The picture's height for a width: 16:9. */
export const pictureHeight = (width: number): number => (width * 9) / 16;

/** The headline and the text: the first block, then the second and third joined; missing ones are empty. */
export function articleTexts(article: NewsArticleData): { headline: string; text: string } {
  const blocks = article.news.news_content.map((c) => c.content);
  return { headline: blocks[0] ?? '', text: (blocks[1] ?? '') + (blocks[2] ?? '') };
}

function Article({ article }: { article: NewsArticleData }) {
  const { tr } = useTr();
  const windowWidth = useWindowWidth();
  // As wide as the page: the window on a phone, the app's column on a wider window.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const measure = useCallback((el: HTMLElement | null) => {
    if (el) setMeasured(el.clientWidth);
  }, []);
  const width = Math.min(measured ?? windowWidth, windowWidth);
  const hosts = useImageHosts();
  const allowImage = useCallback((url: string) => isAllowedImageUrl(url, hosts), [hosts]);
  const { headline, text } = articleTexts(article);
  return (
    <article className={styles.article} ref={measure} key={windowWidth}>
      <div className={styles.block}>
        <p className={styles.matchday}>
          {tr('misc.time.nth_matchday').replace(':n', String(article.news.matchday))}
        </p>
        <SafeHtml html={headline} className={styles.headline} allowImage={allowImage} />
      </div>
      <div className={styles.picture} style={{ height: pictureHeight(width) }}>
        <NetworkImageFadeLoader
          url={article.news.pictureData.newsPictureUrl}
          width={width}
          height={pictureHeight(width)}
          fit="cover"
          alt=""
        />
      </div>
      <div className={styles.block}>
        <SafeHtml html={text} className={styles.text} allowImage={allowImage} />
      </div>
    </article>
  );
}

function ArticleBody({ params }: { params: NewsArticlePageParameters }) {
  const container = useContainer();
  const article = useWatch(newsArticleProvider(params));
  const failure = article.status === 'error' ? article.error : undefined;
  useEffect(() => {
    if (failure !== undefined)
      crashReporting().recordError(failure, { fatal: false, reason: 'news article' });
  }, [failure]);
  if (article.status === 'error') {
    return (
      <LoadErrorView
        message="news.load_failed"
        fallback="Die Nachricht konnte nicht geladen werden."
        onRetry={() => container.invalidate(newsArticleProvider(params))}
      />
    );
  }
  if (article.status !== 'data') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return <Article article={article.value} />;
}

export function NewsArticlePage({ params }: { params: unknown }) {
  const navigation = useKitNavigation();
  // The page's own parameter record, kept for its life: each opening reads the article anew.
  const [own] = useState(() => NewsArticlePageParameters.from(params));
  return (
    <NestedScrollHeaderView
      title="News"
      onBack={() => navigation?.pop()}
      body={
        own ? (
          <ArticleBody params={own} />
        ) : (
          <LoadErrorView message="news.not_found" fallback="Diese Nachricht gibt es nicht." />
        )
      }
    />
  );
}
