// The services of the wizard's last view: the location statistics of the new club, and whether the
// server has finished creating the team. Readiness is polled until the server says "yes"; a failed
// poll is retried too, at a growing interval, so the user never waits on a check that is not running.
import { apiProvider } from '../../api/api_provider';
import { log, print } from '../../../debug/log';
import { Community } from '../../../model/location/club_location';
import { f, record } from '../../../model/record';
import { asyncProvider, Notifier, notifierProvider } from '../../../platform/registry/registry';

export const REGISTER_DATA_PATH = '/apiv1/register/data';
export const POSTREGISTER_STATE_PATH = '/apiv1/postregister/state';

/** Pause between two readiness checks while the server answers "no". */
export const READY_POLL = 5_000;
/** Longest pause between checks after failed requests. */
export const READY_POLL_MAX = 60_000;

/** The hometown, community, district and state of the new club with their user counts. */
export class RegistrationLoactionData extends record('RegistrationLoactionData', {
  community: f.obj(Community),
  userCountGeoId: f.int(),
  userCountGeoName: f.text().default('?'),
  userCountCommunity: f.int(),
  userCountCommunityName: f.text().default('?'),
  userCountDistrict: f.int(),
  userCountDistrictName: f.text().default('?'),
  userCountState: f.int(),
  userCountStateName: f.text().default('?'),
}) {
  /** Reads the server's body, whose community sits under "user". */
  static fromBody(body: unknown): RegistrationLoactionData {
    const top = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const user = top.user;
    const community =
      user !== null && typeof user === 'object' ? (user as Record<string, unknown>).community : undefined;
    return RegistrationLoactionData.fromJson({ ...top, community });
  }

  /** The federal state of the picture; 1 when the community has no district or the district no state. */
  get pictureStateId(): number {
    return this.community.district?.stateId ?? 1;
  }
}

export const locationDataProvider = asyncProvider<RegistrationLoactionData>(
  async (ref) => {
    const response = await ref.read(apiProvider.notifier).get(REGISTER_DATA_PATH, {});
    return RegistrationLoactionData.fromBody(response.data);
  },
  { name: 'locationData', autoDispose: true },
);

/** Where the readiness check stands. */
export type TeamReadiness =
  | { readonly kind: 'waiting'; readonly failures: 0 }
  | { readonly kind: 'failed'; readonly failures: number; readonly retryIn: number }
  | { readonly kind: 'ready' };

/** Pause before the next check after `failures` failed ones in a row: 5 s, 10 s, 20 s, … up to 60 s. */
export function retryDelay(failures: number): number {
  return Math.min(READY_POLL * 2 ** Math.max(0, failures - 1), READY_POLL_MAX);
}

export class ReadyNotifier extends Notifier<TeamReadiness> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  build(): TeamReadiness {
    this.timer = undefined;
    this.running = false;
    this.ref.onDispose(() => this.cancelTimer());
    queueMicrotask(() => void this.check());
    return { kind: 'waiting', failures: 0 };
  }

  get ready(): boolean {
    return this.state.kind === 'ready';
  }

  /** Checks at once (the view's retry), instead of waiting for the next poll. */
  retry(): void {
    this.cancelTimer();
    void this.check();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.check();
    }, ms);
  }

  private async check(): Promise<void> {
    const ref = this.ref;
    if (!ref.mounted || this.running || this.state.kind === 'ready') return;
    this.running = true;
    try {
      const response = await ref.read(apiProvider.notifier).get(POSTREGISTER_STATE_PATH, {});
      if (!ref.mounted) return;
      const team = (response.data as Record<string, unknown> | null)?.team;
      print(`postregister state: team ${typeof team === 'string' ? team : '?'}`);
      if (team === 'yes') {
        this.state = { kind: 'ready' };
        return;
      }
      this.state = { kind: 'waiting', failures: 0 };
      this.schedule(READY_POLL);
    } catch (e) {
      if (!ref.mounted) return;
      log.error(`postregister state failed: ${e instanceof Error ? e.name : 'error'}`);
      const failures = this.state.kind === 'failed' ? this.state.failures + 1 : 1;
      const retryIn = retryDelay(failures);
      this.state = { kind: 'failed', failures, retryIn };
      this.schedule(retryIn);
    } finally {
      this.running = false;
    }
  }
}

/** Whether the new team is ready; polls while a view watches it. */
export const readyProvider = notifierProvider(() => new ReadyNotifier(), {
  name: 'ready',
  autoDispose: true,
});
