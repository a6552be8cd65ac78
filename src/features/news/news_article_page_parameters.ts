// The route value of the news article page ("/myteam/newsarticle"). Parameters compare by identity:
// two records with the same values are different keys.
export class NewsArticlePageParameters {
  constructor(
    readonly newsId: number,
    readonly season: number,
  ) {}
}
