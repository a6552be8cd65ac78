// A consent SDK for tests: records what it is asked, counts the instances created, and lets a test
// decide the stored string, whether the check wants the layer, and whether starting fails.
import type {
  ConsentCallbacks,
  ConsentConfig,
  ConsentSdk,
  ConsentSdkFactory,
} from '../platform/consent/consent';

export class FakeConsentLayer {
  readonly created: ConsentConfig[] = [];
  readonly calls: string[] = [];
  stored: string | null = null;
  /** Makes the next starts fail with this error. */
  failStart: Error | undefined;
  callbacks: ConsentCallbacks = {};
  private releaseStart: (() => void) | undefined;
  private startGate: Promise<void> | undefined;

  /** Starts wait until `releaseStarts`. */
  holdStarts(): void {
    this.startGate = new Promise((resolve) => (this.releaseStart = resolve));
  }

  releaseStarts(): void {
    this.releaseStart?.();
    this.startGate = undefined;
  }

  readonly factory: ConsentSdkFactory = (config) => {
    this.created.push(config);
    const sdk: ConsentSdk = {
      initialize: async () => {
        this.calls.push('initialize');
        await this.startGate;
        if (this.failStart) throw this.failStart;
      },
      setCallbacks: (callbacks) => {
        this.callbacks = callbacks;
      },
      openLayerOnCheck: () => {
        this.calls.push(this.stored === null ? 'open layer (check: needed)' : 'check: not needed');
        return Promise.resolve();
      },
      openLayer: () => {
        this.calls.push('open layer');
        return Promise.resolve();
      },
      exportCmpString: () => {
        this.calls.push('export');
        return Promise.resolve(this.stored);
      },
      reset: () => {
        this.calls.push('reset');
        this.stored = null;
        return Promise.resolve();
      },
    };
    return sdk;
  };
}
