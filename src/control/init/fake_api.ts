// A stand-in API client for unit tests of the data services: each GET of a path answers the next
// queued body (or failure), and every POST is recorded. Only the transport is faked.
import { ApiNotifier, apiProvider, type HttpResponse } from '../api/api_provider';
import type { FormMap } from '../../platform/http/form_encoding';
import type { Override } from '../../platform/registry/registry';

type Answer = { body: unknown } | { error: Error };

export class FakeApi extends ApiNotifier {
  private readonly answers = new Map<string, Answer[]>();
  readonly gets: string[] = [];
  readonly posts: { path: string; data: FormMap }[] = [];

  /** Queues the body of the next GET of `path`; the last one queued repeats. */
  answer(path: string, body: unknown): this {
    this.queue(path, { body });
    return this;
  }

  fail(path: string, error: Error): this {
    this.queue(path, { error });
    return this;
  }

  private queue(path: string, a: Answer): void {
    const list = this.answers.get(path) ?? [];
    list.push(a);
    this.answers.set(path, list);
  }

  private reply(path: string): Promise<HttpResponse> {
    const list = this.answers.get(path);
    const next = list && list.length > 1 ? list.shift() : list?.[0];
    if (!next) return Promise.reject(new Error(`no answer queued for ${path}`));
    if ('error' in next) return Promise.reject(next.error);
    return Promise.resolve({ statusCode: 200, headers: {}, data: structuredClone(next.body) });
  }

  override get(path: string): Promise<HttpResponse> {
    this.gets.push(path);
    return this.reply(path);
  }

  override post(path: string, data: FormMap): Promise<HttpResponse> {
    this.posts.push({ path, data: { ...data } });
    return this.answers.has(path)
      ? this.reply(path)
      : Promise.resolve({ statusCode: 200, headers: {}, data: { err: '' } });
  }
}

export function fakeApiOverride(api: FakeApi): Override {
  return apiProvider.overrideWith(() => api);
}
