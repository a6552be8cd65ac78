/*
 * Checks the article page's pure helpers directly and its missing-parameter path through a
 * rendered page. That page takes its providers from a container whose API client is replaced by
 * one with a fixed answer. Every test runs with a catalogue of one key, set before it and reset
 * after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiNotifier, apiProvider } from '../../control/api/api_provider';
import type { HttpResponse } from '../../platform/http/http_client';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import { articleTexts, NewsArticlePage, pictureHeight } from './news_article_page';
import type { NewsArticleData } from './news_article_data';

beforeEach(() => setTranslations({ misc: { time: { nth_matchday: ':n. Spieltag' } } }, 'de_DE'));
afterEach(() => resetTranslations());

/**
 * Holds only the fields that articleTexts reads, hence the cast; rendering the article from it
 * would throw for want of pictureData.
 */
const blocks = (contents: string[]) =>
  ({ news: { news_content: contents.map((content) => ({ content })) } }) as unknown as NewsArticleData;

describe('articleTexts', () => {
  // The first row shows that a fourth block is dropped.
  it.each([
    [['<p>H</p>', '<p>A</p>', '<p>B</p>', '<p>C</p>'], '<p>H</p>', '<p>A</p><p>B</p>'],
    [['<p>H</p>', '<p>A</p>'], '<p>H</p>', '<p>A</p>'],
    [['<p>H</p>'], '<p>H</p>', ''],
    [[], '', ''],
  ])('%j gives headline %s and text %s', (contents, headline, text) => {
    expect(articleTexts(blocks(contents))).toEqual({ headline, text });
  });
});

it('draws the picture 16:9: 400 wide is 225 high', () => {
  expect(pictureHeight(400)).toBe(225);
});

/** An API client that answers every GET with `body`. */
class AnsweringApi extends ApiNotifier {
  constructor(private readonly body: unknown) {
    super();
  }
  override get(): Promise<HttpResponse> {
    return Promise.resolve({ status: 200, data: this.body, headers: {} } as unknown as HttpResponse);
  }
}

// Empty params carry no integer newsId and season, so the page never asks for an article. The
// catalogue above lacks the message's key, so the expected text is the fallback.
it('shows the translated error view for a page opened without its parameters', () => {
  const c = new Container({ overrides: [apiProvider.overrideWith(() => new AnsweringApi({ err: '' }))] });
  render(
    <RegistryScope container={c}>
      <NewsArticlePage params={{}} />
    </RegistryScope>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Diese Nachricht gibt es nicht.');
});
