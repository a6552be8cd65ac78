// The consent layer. The web build asks once for consent to optional tracking and advertising cookies
// and keeps the answer as a consent string on the device; `reset` forgets it so that the layer is asked
// again. The layer is plain DOM (text set through textContent only) so it can open above any page.
/** The settings an instance is created with. */
export interface ConsentConfig {
  /** The code id of the app's account at the consent platform. */
  readonly codeId: string;
  /** The host that delivers the consent layer. */
  readonly deliveryHost: string;
  readonly appName: string;
  /** Language of the layer ("de"). */
  readonly language: string;
  readonly timeoutMs: number;
  readonly jumpToSettingsPage: boolean;
  /** Writes the layer's own trace to the console; never on in a production build. */
  readonly debugMode: boolean;
  readonly screenLayout: 'largeBottom';
  readonly automaticTrackingRequest: boolean;
  readonly androidPresentation: 'dialog';
  readonly iosPresentation: 'pageSheet';
}

export interface ConsentCallbacks {
  onOpen?(): void;
  onClose?(): void;
  onError?(type: string, message: string): void;
  onButtonClicked?(event: string): void;
}

export interface ConsentSdk {
  initialize(): Promise<void>;
  setCallbacks(callbacks: ConsentCallbacks): void;
  /** Opens the layer only when the layer's own check finds that consent must be given or renewed. */
  openLayerOnCheck(): Promise<void>;
  /** Opens the layer whatever is stored. */
  openLayer(): Promise<void>;
  /** The stored consent string, or null before any answer. */
  exportCmpString(): Promise<string | null>;
  /** Forgets the stored answer, so that the check asks again. */
  reset(): Promise<void>;
}

export type ConsentSdkFactory = (config: ConsentConfig) => ConsentSdk;

export const CONSENT_KEY = 'consent.string';

interface Texts {
  title: string;
  body: string;
  acceptAll: string;
  necessaryOnly: string;
}

const TEXTS: Texts = {
  title: 'Deine Privatsphäre',
  body:
    'Wir verwenden Cookies und ähnliche Techniken, um das Spiel anzubieten, Werbung zu zeigen und die Nutzung zu messen. ' +
    'Notwendige Cookies sind immer aktiv; alles Weitere nur mit deiner Zustimmung, die du in den Einstellungen jederzeit ändern kannst.',
  acceptAll: 'Alle akzeptieren',
  necessaryOnly: 'Nur notwendige',
};

function encodeConsent(all: boolean, at: number): string {
  return btoa(
    JSON.stringify({ v: 1, at, purposes: all ? ['necessary', 'ads', 'analytics'] : ['necessary'] }),
  );
}

export function createWebConsent(
  config: ConsentConfig,
  storage: Storage = window.localStorage,
  doc: Document = document,
): ConsentSdk {
  let open: Promise<void> | undefined;
  let callbacks: ConsentCallbacks = {};
  const trace = (line: string) => {
    if (config.debugMode) console.debug(`[consent] ${line}`);
  };
  const read = (): string | null => {
    try {
      return storage.getItem(CONSENT_KEY);
    } catch {
      return null;
    }
  };
  const showLayer = (): Promise<void> => {
    if (open) return open;
    open = new Promise<void>((resolve) => {
      const backdrop = doc.createElement('div');
      backdrop.setAttribute('data-consent-layer', '');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        zIndex: '2000',
      });
      const box = doc.createElement('div');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-labelledby', 'consent-title');
      Object.assign(box.style, {
        background: '#ffffff',
        color: '#1b1b1b',
        maxWidth: '430px',
        width: '100%',
        borderRadius: '16px 16px 0 0',
        padding: '20px 20px 28px',
        fontFamily: 'system-ui, sans-serif',
      });
      const title = doc.createElement('h2');
      title.id = 'consent-title';
      title.textContent = TEXTS.title;
      Object.assign(title.style, { fontSize: '18px', margin: '0 0 8px' });
      const body = doc.createElement('p');
      body.textContent = TEXTS.body;
      Object.assign(body.style, { fontSize: '14px', lineHeight: '1.45', margin: '0 0 16px' });
      const button = (label: string, primary: boolean, all: boolean) => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = label;
        Object.assign(b.style, {
          display: 'block',
          width: '100%',
          minHeight: '46px',
          marginTop: '8px',
          borderRadius: '8px',
          border: primary ? 'none' : '1px solid #1d3b2a',
          background: primary ? '#1d3b2a' : '#ffffff',
          color: primary ? '#ffffff' : '#1d3b2a',
          fontSize: '15px',
          fontWeight: '600',
        });
        b.addEventListener('click', () => {
          callbacks.onButtonClicked?.(all ? 'acceptAll' : 'rejectAll');
          try {
            storage.setItem(CONSENT_KEY, encodeConsent(all, Date.now()));
          } catch {
            callbacks.onError?.('storage', 'the answer could not be stored');
          }
          backdrop.remove();
          open = undefined;
          trace('layer closed');
          callbacks.onClose?.();
          resolve();
        });
        return b;
      };
      box.append(title, body, button(TEXTS.acceptAll, true, true), button(TEXTS.necessaryOnly, false, false));
      backdrop.append(box);
      doc.body.append(backdrop);
      trace('layer opened');
      callbacks.onOpen?.();
    });
    return open;
  };
  return {
    initialize() {
      trace(`started for ${config.appName} (${config.language})`);
      return Promise.resolve();
    },
    setCallbacks(next) {
      callbacks = next;
    },
    openLayerOnCheck() {
      return read() === null ? showLayer() : Promise.resolve();
    },
    openLayer: showLayer,
    exportCmpString: () => Promise.resolve(read()),
    reset() {
      try {
        storage.removeItem(CONSENT_KEY);
      } catch {
        // storage unavailable: nothing was stored
      }
      trace('reset');
      return Promise.resolve();
    },
  };
}

/** The web consent layer. */
export const webConsentFactory: ConsentSdkFactory = (config) => createWebConsent(config);
