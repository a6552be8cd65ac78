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
    const self = this;
    const sdk: ConsentSdk = {
      async initialize() {
        self.calls.push('initialize');
        await self.startGate;
        if (self.failStart) throw self.failStart;
      },
      setCallbacks(callbacks) {
        self.callbacks = callbacks;
      },
      openLayerOnCheck() {
        self.calls.push(self.stored === null ? 'open layer (check: needed)' : 'check: not needed');
        return Promise.resolve();
      },
      openLayer() {
        self.calls.push('open layer');
        return Promise.resolve();
      },
      exportCmpString() {
        self.calls.push('export');
        return Promise.resolve(self.stored);
      },
      reset() {
        self.calls.push('reset');
        self.stored = null;
        return Promise.resolve();
      },
    };
    return sdk;
  };
}
