// The ads facility's request configuration and its ad inspector. The inspector is a panel over the
// app that lists the full-screen ad loads of this session (through `inspectedLoader`) with their
// results, and the test devices of the request configuration; it closes with its button or Escape.
import type { RewardedAdKind, RewardedAdLoader } from './rewarded_ad';

export interface RequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

let configuration: RequestConfiguration = { testDeviceIds: [] };

export function updateRequestConfiguration(next: RequestConfiguration): void {
  configuration = { testDeviceIds: [...next.testDeviceIds] };
}

export const requestConfiguration = (): RequestConfiguration => configuration;

export interface InspectedLoad {
  readonly unitId: string;
  readonly kind: RewardedAdKind;
  /** "loading", "loaded" or "failed: " and the reason. */
  result: string;
}

const KEEP = 30;
const loads: InspectedLoad[] = [];

export const inspectedLoads = (): readonly InspectedLoad[] => loads;

/** The loader, with each of its loads listed in the inspector. */
export function inspectedLoader(loader: RewardedAdLoader): RewardedAdLoader {
  return {
    load(unitId, kind, callback) {
      const entry: InspectedLoad = { unitId, kind, result: 'loading' };
      loads.push(entry);
      if (loads.length > KEEP) loads.shift();
      return loader.load(unitId, kind, {
        onAdLoaded: (ad) => {
          entry.result = 'loaded';
          callback.onAdLoaded(ad);
        },
        onAdFailedToLoad: (error) => {
          entry.result = `failed: ${error}`;
          callback.onAdFailedToLoad(error);
        },
      });
    },
  };
}

export type AdInspectorResult =
  { readonly status: 'opened' } | { readonly status: 'error'; readonly message: string };

const PANEL_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  overflowY: 'auto',
  padding: '16px',
  background: '#ffffff',
  color: '#1d1d1d',
  font: '14px sans-serif',
};

let open: HTMLElement | null = null;

/** Opens the inspector (once: a second call while it is open answers with an error). */
export function openAdInspector(doc: Document = document): Promise<AdInspectorResult> {
  if (open?.isConnected) return Promise.resolve({ status: 'error', message: 'the ad inspector is open' });
  const panel = doc.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', 'Ad Inspector');
  Object.assign(panel.style, PANEL_STYLE);
  const title = doc.createElement('h2');
  title.textContent = 'Ad Inspector';
  const devices = doc.createElement('p');
  devices.textContent = `Test devices: ${configuration.testDeviceIds.join(', ') || '–'}`;
  const list = doc.createElement('ul');
  for (const load of loads) {
    const item = doc.createElement('li');
    item.textContent = `${load.kind} ${load.unitId}: ${load.result}`;
    list.append(item);
  }
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') finish();
  };
  const finish = () => {
    doc.removeEventListener('keydown', onKey);
    panel.remove();
    if (open === panel) open = null;
  };
  close.addEventListener('click', finish);
  doc.addEventListener('keydown', onKey);
  panel.append(title, devices, list, close);
  doc.body.append(panel);
  open = panel;
  close.focus();
  return Promise.resolve({ status: 'opened' });
}
