// The consent layer. The web build asks once for consent to optional tracking and advertising cookies
// and keeps the answer as a consent string on the device; `reset` forgets it so that the layer is asked
// again. The layer is plain DOM (text set through textContent only) so it can open above any page.
export interface ConsentSdk {
  initialize(): Promise<void>;
  /** True while no answer is stored. */
  isConsentRequired(): boolean;
  /** Opens the layer and resolves once the user has answered. */
  openLayer(): Promise<void>;
  reset(): Promise<void>;
  consentString(): string | null;
}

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
  storage: Storage = window.localStorage,
  doc: Document = document,
): ConsentSdk {
  let open: Promise<void> | undefined;
  const read = (): string | null => {
    try {
      return storage.getItem(CONSENT_KEY);
    } catch {
      return null;
    }
  };
  return {
    initialize: () => Promise.resolve(),
    isConsentRequired: () => read() === null,
    consentString: read,
    reset() {
      try {
        storage.removeItem(CONSENT_KEY);
      } catch {
        // storage unavailable: nothing was stored
      }
      return Promise.resolve();
    },
    openLayer() {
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
            try {
              storage.setItem(CONSENT_KEY, encodeConsent(all, Date.now()));
            } catch {
              // without storage the layer is simply asked again next time
            }
            backdrop.remove();
            open = undefined;
            resolve();
          });
          return b;
        };
        box.append(
          title,
          body,
          button(TEXTS.acceptAll, true, true),
          button(TEXTS.necessaryOnly, false, false),
        );
        backdrop.append(box);
        doc.body.append(backdrop);
      });
      return open;
    },
  };
}

let sdk: ConsentSdk | undefined;
export function consentSdk(): ConsentSdk {
  sdk ??= createWebConsent();
  return sdk;
}
export function setConsentSdk(s: ConsentSdk): void {
  sdk = s;
}
