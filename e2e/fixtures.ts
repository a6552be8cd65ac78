// Playwright fixtures: each worker starts its own devserver on a free port, and every test begins
// with a fresh game state. Import { test, expect } from here in every spec.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startDevServer, type DevServer, type LogEntry } from '../devserver/server.ts';
import type { Fault } from '../devserver/core/faults.ts';

export interface DevControl {
  url: string;
  server: DevServer;
  fault(fault: Fault): Promise<void>;
  clearFaults(path?: string): Promise<void>;
  log(pathPrefix?: string): Promise<LogEntry[]>;
  setStatus(rstat: number): Promise<void>;
  module(name: string, values: Record<string, unknown>): Promise<unknown>;
  emit(channel: string, event: string, payload: unknown): Promise<void>;
}

async function post(request: APIRequestContext, url: string, data: unknown): Promise<unknown> {
  const r = await request.post(url, { data: data as Record<string, unknown> });
  if (!r.ok()) throw new Error(`devserver control ${url}: ${r.status()} ${await r.text()}`);
  return r.json();
}

export const test = base.extend<{ dev: DevControl }, { devserver: DevServer }>({
  devserver: [
    async ({}, use) => {
      const server = await startDevServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devserver }, use) => use(devserver.url),
  dev: async ({ devserver, request }, use) => {
    const base = `${devserver.url}/__devserver`;
    await post(request, `${base}/reset`, {});
    await use({
      url: devserver.url,
      server: devserver,
      fault: async (fault) => void (await post(request, `${base}/faults`, fault)),
      clearFaults: async (path) => void (await post(request, `${base}/faults/clear`, path ? { path } : {})),
      log: async (prefix) => devserver.log.filter((e) => !prefix || e.path.startsWith(prefix)),
      setStatus: async (rstat) => void (await post(request, `${base}/status`, { rstat })),
      module: (name, values) => post(request, `${base}/state`, { module: name, ...values }),
      emit: async (channel, event, payload) =>
        void (await post(request, `${base}/socket/emit`, { channel, event, payload })),
    });
  },
});

export { expect };
