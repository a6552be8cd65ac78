// The route value of the news article page ("/myteam/newsarticle"). Parameters compare by identity:
// two records with the same values are different keys.
let nextKey = 0;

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
