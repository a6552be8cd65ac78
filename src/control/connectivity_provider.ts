// Turns the platform's connection reports into one of three statuses and publishes a status only when
// it changes. The control service listens to it and logs each change.
import {
  browserConnectivity,
  type ConnectionKind,
  type ConnectivitySource,
} from '../platform/connectivity/connectivity';
import { Notifier, notifierProvider, provider } from '../platform/registry/registry';

export enum ConnectivityStatus {
  notDetermined = 0,
  isConnected = 1,
  isDisonnected = 2,
}

/** Where the reports come from; tests replace it with a fake source. */
export const connectivitySourceProvider = provider<ConnectivitySource>(() => browserConnectivity(), {
  name: 'connectivitySourceProvider',
  autoDispose: false,
});

const CONNECTED_KINDS: readonly ConnectionKind[] = ['mobile', 'wifi', 'ethernet', 'vpn'];

function sameReport(a: readonly ConnectionKind[] | undefined, b: readonly ConnectionKind[]): boolean {
  return a !== undefined && a.length === b.length && a.every((k, i) => k === b[i]);
}

export class ConnectivityStatusNotifier extends Notifier<ConnectivityStatus> {
  private lastPublished = ConnectivityStatus.notDetermined;
  private newStatus: ConnectivityStatus | undefined;
  private lastReport: readonly ConnectionKind[] | undefined;

  build(): ConnectivityStatus {
    const source = this.ref.read(connectivitySourceProvider);
    this.ref.onDispose(source.onChange((kinds) => this.report(kinds)));
    // The browser tells its state only on a change, so the state at start is the first report.
    queueMicrotask(() => this.report(source.current()));
    return ConnectivityStatus.isConnected;
  }

  private report(kinds: readonly ConnectionKind[]): void {
    // A report equal to the one before carries no news.
    if (sameReport(this.lastReport, kinds)) return;
    this.lastReport = [...kinds];
    if (kinds.some((k) => CONNECTED_KINDS.includes(k))) this.newStatus = ConnectivityStatus.isConnected;
    else if (kinds.includes('bluetooth')) {
      // A bluetooth link alone says nothing about the network: the status stays.
    } else if (kinds.includes('other')) this.newStatus = ConnectivityStatus.isConnected;
    else if (kinds.includes('none')) this.newStatus = ConnectivityStatus.isDisonnected;
    if (this.newStatus !== undefined && this.newStatus !== this.lastPublished) {
      this.lastPublished = this.newStatus;
      this.state = this.newStatus;
    }
  }
}

/** Created on first read and kept for the life of the app. */
export const connectivityStatusProvider = notifierProvider(() => new ConnectivityStatusNotifier(), {
  name: 'connectivityStatusProvider',
  autoDispose: false,
});
