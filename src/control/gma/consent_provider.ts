// The consent service on the consent adapter: created at start by the control service, asked after
// the first page whether the consent layer must open, and reset two seconds after a logout.
import { consentSdk, type ConsentSdk } from '../../platform/consent/consent';
import { Notifier, notifierProvider, provider } from '../../platform/registry/registry';

export class CmpState {
  /** The initialised consent layer; absent until first needed. */
  constructor(readonly sdk?: ConsentSdk) {}
}

/** Which consent layer the app uses; tests replace it. */
export const consentSdkProvider = provider<() => ConsentSdk>(() => consentSdk, {
  name: 'consentSdkProvider',
});

export class CmpNotifier extends Notifier<CmpState> {
  build(): CmpState {
    return new CmpState();
  }

  private async initialised(): Promise<ConsentSdk> {
    const existing = this.state.sdk;
    if (existing) return existing;
    const sdk = this.ref.read(consentSdkProvider)();
    await sdk.initialize();
    if (this.ref.mounted && !this.state.sdk) this.state = new CmpState(sdk);
    return this.state.sdk ?? sdk;
  }

  /** The tracking-transparency request; on the web there is none, so only the layer is set up. */
  async openATT(): Promise<void> {
    await this.initialised();
  }

  /** Opens the consent layer only while no answer is stored. */
  async openConsentLayerOnCheck(): Promise<void> {
    const sdk = await this.initialised();
    if (sdk.isConsentRequired()) await sdk.openLayer();
  }

  /** Forgets the stored answer, so that the next user is asked again. */
  async reset(): Promise<void> {
    await this.state.sdk?.reset();
  }
}

export const consentProvider = notifierProvider(() => new CmpNotifier(), {
  name: 'consentProvider',
  autoDispose: false,
});
