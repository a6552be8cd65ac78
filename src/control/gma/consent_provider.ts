// The consent service on the consent adapter: created at start by the control service, started on
// first need, asked after the first page whether the consent layer must open, opened on demand from
// the legal page, reset two seconds after a logout, and the source of the consent string that the
// embedded website pages receive. Calls that arrive while the first start runs share that start.
import { Config } from '../../config';
import { print } from '../../debug/log';
import {
  webConsentFactory,
  type ConsentConfig,
  type ConsentSdk,
  type ConsentSdkFactory,
} from '../../platform/consent/consent';
import { Notifier, notifierProvider, provider } from '../../platform/registry/registry';

export class CmpState {
  /** The started consent SDK; absent until first needed. */
  constructor(readonly instance?: ConsentSdk) {}

  copyWith(instance: ConsentSdk): CmpState {
    return new CmpState(instance);
  }
}

/** Which consent SDK the app uses; tests replace it. */
export const consentSdkProvider = provider<ConsentSdkFactory>(() => webConsentFactory, {
  name: 'consentSdkProvider',
});

/** The SDK's configuration; `production` false only in development builds. */
export function consentConfig(production: boolean = import.meta.env.PROD): ConsentConfig {
  return {
    codeId: Config.consentCodeId,
    deliveryHost: Config.consentDeliveryHost,
    appName: 'Qen App',
    language: Config.countryCode,
    timeoutMs: 5000,
    jumpToSettingsPage: false,
    debugMode: !production,
    screenLayout: 'largeBottom',
    automaticTrackingRequest: false,
    androidPresentation: 'dialog',
    iosPresentation: 'pageSheet',
  };
}

export class CmpNotifier extends Notifier<CmpState> {
  private starting: Promise<ConsentSdk> | undefined;

  build(): CmpState {
    return new CmpState();
  }

  /** Configures, creates and starts the SDK; concurrent calls share one start. */
  init(): Promise<ConsentSdk> {
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  private async start(): Promise<ConsentSdk> {
    const instance = this.ref.read(consentSdkProvider)(consentConfig());
    await instance.initialize();
    instance.setCallbacks({
      onOpen: () => print('Consent layer opened'),
      onClose: () => print('Consent layer closed'),
      onError: (type, message) => print(`Error: ${type} - ${message}`),
      onButtonClicked: (event) => print(`Button clicked: ${event}`),
    });
    if (this.ref.mounted) this.state = this.state.copyWith(instance);
    return instance;
  }

  private started(): Promise<ConsentSdk> {
    return this.state.instance ? Promise.resolve(this.state.instance) : this.init();
  }

  /** The consent string for the website pages, or null before any answer. */
  async exportCmpString(): Promise<string | null> {
    return (await this.started()).exportCmpString();
  }

  /** The tracking-authorisation request; the web has none, so only the SDK is started. */
  async openATT(): Promise<void> {
    await this.started();
  }

  /** Opens the consent layer when consent must be given or renewed; does not wait for the answer. */
  async openConsentLayerOnCheck(): Promise<void> {
    const instance = await this.started();
    void instance.openLayerOnCheck().catch(() => {});
  }

  /** Opens the consent layer whatever is stored; does not wait for the answer. */
  async openConsentLayer(): Promise<void> {
    const instance = await this.started();
    void instance.openLayer().catch(() => {});
  }

  /** Forgets the stored consent; never starts the SDK. */
  reset(): Promise<void> {
    void this.state.instance?.reset().catch(() => {});
    return Promise.resolve();
  }
}

export const consentProvider = notifierProvider(() => new CmpNotifier(), {
  name: 'consentProvider',
  autoDispose: false,
});
