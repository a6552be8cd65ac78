// The league licence tutorial: the user's tutorial data from the server, the parts gained, and the
// modal that teaches one top part. Pages report completed tasks with `gainPart`, but only when the
// service exists already; the club home's licence card and the tutorial's own views create it.
import { apiProvider, failureText } from '../../control/api/api_provider';
import { log, print } from '../../debug/log';
import { LicenceOverviewData, type LicencePart } from '../../model/licence/licence_overview_data';
import {
  asyncProvider,
  family,
  Notifier,
  notifierProvider,
  type Container,
} from '../../platform/registry/registry';
import { crashReporting } from '../../platform/telemetry/crash_reporting';

export const LICENCE_OVERVIEW_PATH = '/apiv1/licencetutorial/overview';
export const GAINED_LICENCE_PART_PATH = '/apiv1/licencetutorial/gainedLicencePart';

/** The tutorial overview; every read after the last one was released asks the server again. */
export const licenceOverviewProvider = asyncProvider<LicenceOverviewData>(
  async (ref) => {
    const response = await ref.read(apiProvider.notifier).get(LICENCE_OVERVIEW_PATH, {});
    const body = response.data as Record<string, unknown> | null | undefined;
    return LicenceOverviewData.fromJson(body?.viewData);
  },
  { name: 'licenceOverviewProvider', autoDispose: true },
);

/** Records one gained part on the server; the reply's content is not read. */
export const gainedLicencePartProvider = family((name: string) =>
  asyncProvider<void>(
    async (ref) => {
      await ref.read(apiProvider.notifier).post(GAINED_LICENCE_PART_PATH, { name });
    },
    { name: `gainedLicencePartProvider(${name})`, autoDispose: true },
  ),
);

export class LicenceState {
  constructor(
    /** The tutorial data has been loaded at least once. */
    readonly hasValue: boolean = false,
    readonly model: LicenceOverviewData | undefined = undefined,
    readonly showModal: boolean = false,
    /** The sub-part the modal teaches. */
    readonly currentPart: LicencePart | undefined = undefined,
    readonly topPart: LicencePart | undefined = undefined,
    /** The top part's sub-parts not gained when it was chosen, by ascending order. */
    readonly subParts: readonly LicencePart[] | undefined = undefined,
    readonly partIndex: number = 0,
  ) {}

  copyWith(patch: Partial<LicenceState>): LicenceState {
    const next = { ...this, ...patch };
    return new LicenceState(
      next.hasValue,
      next.model,
      next.showModal,
      next.currentPart,
      next.topPart,
      next.subParts,
      next.partIndex,
    );
  }
}

/** The lineup tutorials' steps: league and friendly lineup. */
const LINEUP_TUTORIALS = [
  { part: 'lineup', bench: 'lineupSetupReplacementBench', fillAll: 'lineupSetupFillAllSlots' },
  {
    part: 'lineupFriendly',
    bench: 'lineupFriendlySetupReplacementBench',
    fillAll: 'lineupFriendlySetupFillAllSlots',
  },
] as const;

/** Route names whose pop or entry closes the modal; any other name leaves it as it is. */
const CLOSING_NAMES = new Set(['all', 'training', 'lineup', 'squad']);

/** Async work started without a caller to wait for it: a failure goes to crash reporting. */
function unawaited(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => {
    log.error(`licence ${what} failed: ${failureText(e)}`);
    crashReporting().recordError(e, { fatal: false, reason: `licence ${what}` });
  });
}

export class LicenceNotifier extends Notifier<LicenceState> {
  build(): LicenceState {
    // Let build() return first, so that the state exists when the answer arrives.
    unawaited(
      Promise.resolve().then(() => this.init()),
      'load',
    );
    return new LicenceState();
  }

  /** Loads the tutorial data; a failure leaves the state as it was and ends here with the error. */
  async init(): Promise<void> {
    const overview = licenceOverviewProvider;
    const stop = this.ref.listen(overview, () => {});
    try {
      const model = await this.ref.read(overview.future);
      this.setOverview(model);
    } finally {
      stop();
    }
  }

  /** Puts loaded tutorial data in place; a modal in progress keeps its part and page. */
  setOverview(model: LicenceOverviewData): void {
    this.state = this.state.copyWith({ model, hasValue: true });
  }

  hasGained(name: string): boolean {
    return this.state.model?.gainedNames.includes(name) ?? false;
  }

  /** The part's sub-parts not yet gained, by ascending order. */
  getSubParts(licencePartDescId: number): LicencePart[] {
    return (this.state.model?.allLicenceParts ?? [])
      .filter((p) => p.parentId === licencePartDescId && !this.hasGained(p.name))
      .sort((a, b) => a.order - b.order);
  }

  /**
   * Records a gained part on the server and reloads the tutorial data. A part the loaded data
   * already lists as gained is not sent again.
   */
  async gainPart(name: string): Promise<void> {
    const gained = this.hasGained(name);
    log.debug(`gainPart ${name}`);
    log.debug(`gainPart ${name} already gained: ${String(gained)}`);
    if (gained) return;
    const post = gainedLicencePartProvider(name);
    const stop = this.ref.listen(post, () => {});
    try {
      await this.ref.read(post.future);
    } finally {
      stop();
    }
    await this.init();
  }

  /** The tutorial step being taught now, if any. */
  private currentStep(): string | undefined {
    return this.state.currentPart?.name;
  }

  /**
   * The lineup's bench is filled: during the bench or fill-all step of the league (or friendly)
   * lineup tutorial, the bench step is gained, and the whole part once the fill-all step is too.
   */
  async gainBankPlayers(): Promise<void> {
    const tutorial = LINEUP_TUTORIALS.find(
      (t) => t.bench === this.currentStep() || t.fillAll === this.currentStep(),
    );
    if (!tutorial) return;
    await this.gainPart(tutorial.bench);
    if (this.hasGained(tutorial.fillAll)) await this.gainPart(tutorial.part);
  }

  /**
   * The pitch is filled: during the fill-all step it is gained, and the whole part once the bench
   * step is too.
   */
  async gainFieldPlayers(): Promise<void> {
    const tutorial = LINEUP_TUTORIALS.find((t) => t.fillAll === this.currentStep());
    if (!tutorial) return;
    await this.gainPart(tutorial.fillAll);
    if (this.hasGained(tutorial.bench)) await this.gainPart(tutorial.part);
  }

  /**
   * A player was put on a lineup place during the fill-all step. The tutorial's hints on fitting
   * players come with the tutorial's own pages; until then this only notes the move.
   */
  async showPlayerInfo(player: { playerId: number }, positionBit: number, systemId: number): Promise<void> {
    if (!LINEUP_TUTORIALS.some((t) => t.fillAll === this.currentStep())) return;
    log.debug(`licence lineup move ${player.playerId} ${positionBit} ${systemId}`);
  }

  /** Starts teaching a top part: the modal opens on its first sub-part not gained. */
  setTopPart(licencePartDescId: number): void {
    const topPart = this.state.model?.licenceParts.find((p) => p.licencePartDescId === licencePartDescId);
    if (!topPart) {
      print('topPart is null');
      return;
    }
    if (this.hasGained(topPart.name)) {
      print('topPart is gained');
      return;
    }
    const subParts = this.getSubParts(licencePartDescId);
    print(`topPart ${topPart.licencePartDescId} ${topPart.name}`);
    const first = subParts[0];
    if (!first) {
      unawaited(this.gainPart(topPart.name), 'gainPart');
      return;
    }
    this.state = this.state.copyWith({
      topPart,
      subParts,
      partIndex: 0,
      currentPart: first,
      showModal: true,
    });
  }

  closeModal(routeName: string): void {
    if (!CLOSING_NAMES.has(routeName)) return;
    if (!this.state.showModal) return;
    this.state = this.state.copyWith({ showModal: false });
  }
}

/** The tutorial service; kept until the logout clean-up drops it. */
export const licenceServiceProvider = notifierProvider(() => new LicenceNotifier(), {
  name: 'licenceServiceProvider',
  autoDispose: false,
});

/**
 * Reports a completed task to the tutorial, only when its service exists already (a report never
 * creates it); the caller does not wait for the result.
 */
export function reportLicencePart(container: Container, name: string): void {
  if (!container.exists(licenceServiceProvider)) return;
  unawaited(container.read(licenceServiceProvider.notifier).gainPart(name), 'gainPart');
}

/** The share of parts gained in whole percent, halves away from zero; 0 without parts. */
export function licencePercentage(userCount: number | undefined, totalCount: number | undefined): number {
  if (userCount === undefined || totalCount === undefined || totalCount <= 0) return 0;
  const exact = (100 / totalCount) * userCount;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
