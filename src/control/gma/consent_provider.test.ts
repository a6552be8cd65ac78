/*
 * Drives the consent notifier against a recording fake SDK, then the web consent layer against the
 * document and localStorage. The fake's factory replaces the real one in a new container, so a
 * test can preset the stored answer, hold or fail a start, and read back the calls in order.
 * Because the notifier starts the SDK on first need, "initialize" precedes whatever the call
 * itself asks for, except for a reset, which starts nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebConsent, CONSENT_KEY } from '../../platform/consent/consent';
import { Container } from '../../platform/registry/registry';
import { FakeConsentLayer } from '../../test/fake_consent';
import { consentConfig, consentProvider, consentSdkProvider } from './consent_provider';

/**
 * Reading the notifier creates no SDK yet: the factory runs inside start(), on the first call that
 * needs an instance. A started instance stays in the container's state, so sharing a container
 * would carry it into the next test.
 */
function setup() {
  const layer = new FakeConsentLayer();
  const c = new Container({ overrides: [consentSdkProvider.overrideWith(() => layer.factory)] });
  return { layer, c, cmp: c.read(consentProvider.notifier) };
}

let printed: string[];
// Lines passed to print() reach console.log, where the spy collects them instead of writing them
// out.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('CmpNotifier', () => {
  it.each([
    ['nothing stored', null, ['initialize', 'open layer']],
    ['an answer stored', 'stored', ['initialize', 'open layer']],
  ])('openConsentLayer opens the layer with %s', async (_, stored, calls) => {
    const { layer, cmp } = setup();
    layer.stored = stored;
    await cmp.openConsentLayer();
    // openConsentLayer does not wait for the answer, yet the call is already recorded here,
    // because openLayer() is invoked before the notifier's own promise resolves.
    expect(layer.calls).toEqual(calls);
  });

  it.each([
    ['nothing stored', null, 'open layer (check: needed)'],
    ['an answer stored', 'stored', 'check: not needed'],
  ])('openConsentLayerOnCheck leaves the decision to the check with %s', async (_, stored, call) => {
    const { layer, cmp } = setup();
    layer.stored = stored;
    await cmp.openConsentLayerOnCheck();
    expect(layer.calls).toEqual(['initialize', call]);
  });

  it('reset before any other use starts nothing', async () => {
    const { layer, cmp } = setup();
    // reset() goes through the optional instance in the state, so without one it does nothing and
    // resolves.
    await cmp.reset();
    expect(layer.created).toEqual([]);
    expect(layer.calls).toEqual([]);
    expect(cmp.state.instance).toBeUndefined();
  });

  it('the first export starts the SDK and returns its string unchanged; later ones reuse it', async () => {
    const { layer, cmp } = setup();
    layer.stored = 'CP-string==';
    expect(await cmp.exportCmpString()).toBe('CP-string==');
    // Changing the stored value between two exports shows that the notifier keeps no copy of the
    // string: it reuses the instance but asks it again.
    layer.stored = null;
    expect(await cmp.exportCmpString()).toBeNull();
    expect(layer.created).toHaveLength(1);
    expect(layer.calls).toEqual(['initialize', 'export', 'export']);
  });

  it('openATT starts the SDK and opens nothing', async () => {
    const { layer, cmp } = setup();
    await cmp.openATT();
    expect(layer.calls).toEqual(['initialize']);
    expect(cmp.state.instance).toBeDefined();
  });

  it('calls arriving while the first start runs share that start', async () => {
    const { layer, cmp } = setup();
    layer.holdStarts();
    // The three calls must be made before the start is released and awaited after it; awaiting
    // them first would wait forever. None finds an instance in the state, so all of them take the
    // one promise held in `starting`.
    const all = Promise.all([cmp.openATT(), cmp.exportCmpString(), cmp.openConsentLayerOnCheck()]);
    layer.releaseStarts();
    await all;
    expect(layer.created).toHaveLength(1);
    expect(layer.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it('a failed start fails its call, keeps no instance, and the next call tries again', async () => {
    const { layer, cmp } = setup();
    layer.failStart = new Error('layer down');
    await expect(cmp.exportCmpString()).rejects.toThrow('layer down');
    // The state receives the instance after initialize() succeeds, so a failed start leaves it
    // empty. The failed promise is also cleared from `starting`; otherwise the next call would get
    // the same rejection again instead of creating a second SDK.
    expect(cmp.state.instance).toBeUndefined();
    layer.failStart = undefined;
    layer.stored = 'x';
    expect(await cmp.exportCmpString()).toBe('x');
    expect(layer.created).toHaveLength(2);
  });

  it('reset after a start resets the stored consent and keeps the instance', async () => {
    const { layer, cmp } = setup();
    await cmp.openATT();
    const instance = cmp.state.instance;
    await cmp.reset();
    expect(layer.calls).toEqual(['initialize', 'reset']);
    expect(cmp.state.instance).toBe(instance);
  });

  it('prints one line per callback', async () => {
    const { layer, cmp } = setup();
    await cmp.openATT();
    // The callbacks are registered at the end of the start, so openATT() has to finish before they
    // can be fired.
    layer.callbacks.onOpen?.();
    layer.callbacks.onClose?.();
    layer.callbacks.onError?.('network', 'timed out');
    layer.callbacks.onButtonClicked?.('acceptAll');
    expect(printed).toEqual([
      'Consent layer opened',
      'Consent layer closed',
      'Error: network - timed out',
      'Button clicked: acceptAll',
    ]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a production build %s has debug mode %s', (production, debug) => {
    const config = consentConfig(production);
    expect(config.debugMode).toBe(debug);
    expect(config).toMatchObject({
      appName: 'Qen App',
      language: 'de',
      timeoutMs: 5000,
      jumpToSettingsPage: false,
      automaticTrackingRequest: false,
    });
  });
});

describe('web consent layer', () => {
  afterEach(() => localStorage.clear());

  it('stores the answer, exports it, and asks again after a reset', async () => {
    const sdk = createWebConsent(consentConfig(true));
    const events: string[] = [];
    sdk.setCallbacks({
      onOpen: () => events.push('open'),
      onClose: () => events.push('close'),
      onButtonClicked: (e) => events.push(e),
    });
    expect(await sdk.exportCmpString()).toBeNull();
    // The promise is kept and awaited after the click, since it is the click that supplies the
    // answer. The button is looked up without a wait, so the layer must be in the document as soon
    // as the call returns.
    const answered = sdk.openLayerOnCheck();
    document.querySelector<HTMLButtonElement>('[data-consent-layer] button')?.click();
    await answered;
    expect(events).toEqual(['open', 'acceptAll', 'close']);
    const stored = await sdk.exportCmpString();
    expect(stored).toBe(localStorage.getItem(CONSENT_KEY));
    expect(stored).not.toBeNull();
    // With an answer stored, the check opens nothing, so no click is needed for this await to
    // finish.
    await sdk.openLayerOnCheck();
    expect(document.querySelector('[data-consent-layer]')).toBeNull();
    await sdk.reset();
    expect(await sdk.exportCmpString()).toBeNull();
  });
});
