/*
 * Checks the app's own text table in two ways: against the German document of the local game
 * server, and on screen in three error views. Each test starts with an empty server document and
 * the app's table installed, so a text can come only from that table unless the test sets a
 * document itself. The view tests first expect the right message in the alert, then scan the page
 * for bare keys. The texts are held outside the registry container, so they must be cleared after
 * each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translationDocument } from '../../devserver/core/lang';
import {
  lookupKey,
  resetTranslations,
  setBuiltinTexts,
  setTranslations,
  translate,
} from '../platform/i18n/i18n';
import { Container } from '../platform/registry/registry';
import { RegistryScope } from '../platform/registry/react';
import { createMemoryCrashReporter, setCrashReporter } from '../platform/telemetry/crash_reporting';
import { APP_TEXTS, installAppTexts } from './app_texts';
import { lazyPage } from './router/lazy_page';
import { AppStartupErrorWidget } from './startup/app_startup_widget';
import { DoneView } from './register/done_view';
import { locationDataProvider, ReadyNotifier, readyProvider } from './register/providers/done_api_provider';

/** Every key of a text tree, dotted. */
function keysOf(tree: Record<string, unknown>, prefix = ''): string[] {
  // A string is a leaf and anything else is walked as a subtree: { common: { next: 'Weiter' } }
  // gives 'common.next'. Keys come out in table order, and an empty section gives none.
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [`${prefix}${k}`] : keysOf(v as Record<string, unknown>, `${prefix}${k}.`),
  );
}

/** Texts and labels on screen that are a bare translation key ("section.name"). */
function rawKeys(): string[] {
  const texts: string[] = [];
  // Visits each text node separately, so a key split over two nodes would not be recognised.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
  // The walker sees only text nodes, so names that exist only as an attribute, as on icon buttons,
  // are collected here.
  for (const el of document.body.querySelectorAll('[aria-label]'))
    texts.push(el.getAttribute('aria-label') ?? '');
  // The whole trimmed text must be lower-case-led words joined by dots, without spaces.
  // 'frame.pageError' and 'transfer.transfer.bid-not-taken' match; 'Weiter' has no dot, and the
  // German sentence that is its own key has spaces and a capital, so neither is reported.
  return texts.map((t) => t.trim()).filter((t) => /^[a-z][\w-]*(?:\.[\w-]+)+$/.test(t));
}

beforeEach(() => {
  setCrashReporter(createMemoryCrashReporter());
  // An empty document, as after a failed download.
  setTranslations({});
  // With the document empty, this table is the only source left; without it translate would return
  // the keys themselves.
  installAppTexts();
});
afterEach(() => {
  // Unmounts the views first, so none is still on screen while its texts are taken away.
  cleanup();
  setBuiltinTexts({});
  resetTranslations();
});

describe("the app's own texts", () => {
  const german = translationDocument('de').lang;
  // The game's own keys that the app also brings along, for views that show before the document has
  // arrived or when it failed. Every other key of the table is the app's own, so the local game
  // server's document, which holds only the game's keys, lacks it.
  const gameKeys = ['common.next', 'misc.system.maintenanceMode'];

  it("are the app's own keys, not the game's", () => {
    // The comparison covers order as well as content: 'common.next' must stay ahead of
    // 'misc.system.maintenanceMode' in the table. A new app key that the game's document also
    // holds fails here until it is listed in gameKeys, which then ties its wording to the game's.
    expect(keysOf(APP_TEXTS).filter((key) => lookupKey(german, key) !== undefined)).toEqual(gameKeys);
  });

  it.each(gameKeys)("%s reads as the game's German text", (key) => {
    // Changing one of these texts in the app's table alone fails here, so the wording cannot drift
    // from the game's.
    expect(lookupKey(APP_TEXTS, key)).toBe(lookupKey(german, key));
  });

  it("give way to the server's text", () => {
    // The document has the section "common" but only one key in it, and no section "frame" at all,
    // so the next lines cover a text that is present and one that is missing.
    setTranslations({ common: { retry: 'Nochmal' } });
    expect(translate('common.retry')).toBe('Nochmal');
    expect(translate('frame.pageError')).toBe(lookupKey(APP_TEXTS, 'frame.pageError'));
    // A key in neither table comes back unchanged, which is the form rawKeys looks for on screen.
    expect(translate('no.such.key')).toBe('no.such.key');
  });
});

/**
 * Holds the ready state at waiting with no failures. The base class's build is not called, so
 * nothing it would do takes part in the test.
 */
class IdleReady extends ReadyNotifier {
  override build() {
    return { kind: 'waiting', failures: 0 } as const;
  }
}

describe('error views over an empty translation document', () => {
  it('the start-up error view', () => {
    render(<AppStartupErrorWidget message="HTTP 503" onRetry={() => {}} />);
    // A string argument matches any part of the alert's text, so the view may show more beside it.
    // If the key were missing from the table, String would turn undefined into 'undefined' and the
    // expectation would fail.
    expect(screen.getByRole('alert')).toHaveTextContent(
      String(lookupKey(APP_TEXTS, 'misc.system.maintenanceMode')),
    );
    expect(rawKeys()).toEqual([]);
  });

  it('a page whose code fails to load', async () => {
    // The loader rejects at once, but the rejection is handled only after the first render, hence
    // the awaited findByRole below.
    const Page = lazyPage(() => Promise.reject(new Error('chunk failed')));
    render(<Page />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      String(lookupKey(APP_TEXTS, 'frame.pageError')),
    );
    // The alert is already on screen, so a direct query is enough here. The name has to equal the
    // whole label, 'Erneut versuchen'.
    expect(
      screen.getByRole('button', { name: String(lookupKey(APP_TEXTS, 'common.retry')) }),
    ).toBeInTheDocument();
    expect(rawKeys()).toEqual([]);
  });

  it('the done view whose data fails to load', async () => {
    // Only the location data fails; the ready state is pinned, so the load error is the one
    // failure this test sets up.
    const container = new Container({
      overrides: [
        locationDataProvider.overrideWith(() => Promise.reject(new Error('HTTP 500'))),
        readyProvider.overrideWith(() => new IdleReady()),
      ],
    });
    render(
      <RegistryScope container={container}>
        <DoneView />
      </RegistryScope>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      String(lookupKey(APP_TEXTS, 'registration.doneLoadError')),
    );
    // Scans the whole page and not just the alert, so a control elsewhere in the view that lacks a
    // text is found too.
    expect(rawKeys()).toEqual([]);
  });
});
