// The league licence tutorial: the user's tutorial data from the server, the parts gained, and the
// modal that teaches one top part. Pages report completed tasks with `gainPart`, but only when the
// service exists already; the club home's licence card and the tutorial's own views create it.
import { apiProvider, failureText } from '../../control/api/api_provider';
import { initServiceProvider } from '../../control/init/init_api_provider';
import { log, print } from '../../debug/log';
import { translate } from '../../platform/i18n/i18n';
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
    /** The loaded data, after the tree correction. */
    readonly model: LicenceOverviewData | undefined = undefined,
    readonly showModal: boolean = false,
    /** The sub-part the modal teaches. */
    readonly currentPart: LicencePart | undefined = undefined,
    readonly topPart: LicencePart | undefined = undefined,
    /** The top part's sub-parts not gained when it was chosen, by ascending order. */
    readonly subParts: readonly LicencePart[] | undefined = undefined,
    readonly partIndex: number = 0,
    /** The page of the current part on screen, from 1. */
    readonly currentPageIndex: number = 1,
    /** That page's text key suffix. */
    readonly currentPageText: string = '',
    readonly currentPagesCount: number = 1,
    /** The current part is gained by an action on the page below, not by the modal's button. */
    readonly waitForAction: boolean = false,
    /** The translated hint about the last lineup placement; empty for none. */
    readonly hint: string = '',
  ) {}

  copyWith(patch: Partial<LicenceState>): LicenceState {
    const n = { ...this, ...patch };
    return new LicenceState(
      n.hasValue,
      n.model,
      n.showModal,
      n.currentPart,
      n.topPart,
      n.subParts,
      n.partIndex,
      n.currentPageIndex,
      n.currentPageText,
      n.currentPagesCount,
      n.waitForAction,
      n.hint,
    );
  }

  /** The modal shows the last page of its current part. */
  get onLastPage(): boolean {
    return this.currentPageIndex === this.currentPagesCount;
  }
}

/** Route names whose pop or entry closes the modal; any other name leaves it as it is. */
const CLOSING_NAMES = new Set(['all', 'training', 'lineup', 'squad']);

/** Parts gained by an action on the page below the modal, not by its button. */
export const WAITING_PARTS: ReadonlySet<string> = new Set([
  'trainingExecute',
  'matchdayTableSelectLeague',
  'squadFilter',
  'system',
  'rename',
  'lineupFriendlySetupCreateNew',
  'lineupFriendlySetupFillAllSlots',
  'lineupFriendlySetupReplacementBench',
  'lineupSetupShootingSkill',
  'lineupSetupFillAllSlots',
  'lineupSetupReplacementBench',
]);

/** The key prefix of every tutorial text. */
export const LICENCE_KEY = 'user.leagueLicence.';
/** The key prefix of the lineup hints (both fill-all-slots parts use it). */
export const HINT_KEY = 'user.leagueLicence.tutoriallineupFriendlySetupFillAllSlots.';

/** What a lineup placement check reads of the placed player. */
export interface LicencePlayer {
  /** Bit mask of the positions the player plays. */
  readonly position: number;
  readonly playerAttributes: Readonly<Record<string, number>>;
  readonly averageValue: number;
}

/** Async work started without a caller to wait for it: a failure goes to crash reporting. */
function unawaited(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => {
    log.error(`licence ${what} failed: ${failureText(e)}`);
    crashReporting().recordError(e, { fatal: false, reason: `licence ${what}` });
  });
}

/** How many pages a part has: page1, page2, page3 in a row from the first (a gap ends them). */
export function getPagesCount(part: LicencePart): number {
  if (part.page1 === undefined) return 0;
  if (part.page2 === undefined) return 1;
  return part.page3 === undefined ? 2 : 3;
}

/** The text key suffix of page 1, 2 or 3; empty for any other page. */
export function getPageText(part: LicencePart, page: number): string {
  const text = page === 1 ? part.page1 : page === 2 ? part.page2 : page === 3 ? part.page3 : undefined;
  return text ?? '';
}

export class LicenceNotifier extends Notifier<LicenceState> {
  /** Posts still running, by part name: a part is sent once while its post is in flight. */
  private readonly inFlight = new Map<string, Promise<void>>();

  /** The load started with the service; its views wait for it to show an error view on failure. */
  firstLoad: Promise<void> = Promise.resolve();

  build(): LicenceState {
    this.inFlight.clear();
    // Let build() return first, so that the state exists when the answer arrives.
    this.firstLoad = Promise.resolve().then(() => this.init());
    unawaited(this.firstLoad, 'load');
    return new LicenceState();
  }

  /**
   * Loads the tutorial data and corrects its tree; a modal in progress keeps its part and page.
   * Once every part is gained the init data is read again, so that the licence flag is seen. A
   * failure leaves the state as it was and ends here with the error.
   */
  async init(): Promise<void> {
    const overview = licenceOverviewProvider;
    const ref = this.ref;
    const stop = ref.listen(overview, () => {});
    let model: LicenceOverviewData;
    try {
      model = (await ref.read(overview.future)).edit();
    } finally {
      stop();
    }
    if (!ref.mounted) return;
    this.setOverview(model);
    if (model.userCount === model.totalCount) await ref.read(initServiceProvider.notifier).init();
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

  waitForAction(name: string): boolean {
    return WAITING_PARTS.has(name);
  }

  getPagesCount(part: LicencePart): number {
    return getPagesCount(part);
  }

  getPageText(part: LicencePart, page: number): string {
    return getPageText(part, page);
  }

  /**
   * Records a gained part on the server and reloads the tutorial data. A part the loaded data
   * already lists as gained is not sent again, and one whose post is still running is not sent a
   * second time: the later callers wait for the running one.
   */
  gainPart(name: string): Promise<void> {
    const gained = this.hasGained(name);
    log.debug(`gainPart ${name}`);
    log.debug(`gainPart ${name} already gained: ${String(gained)}`);
    if (gained) return Promise.resolve();
    const running = this.inFlight.get(name);
    if (running) return running;
    const work = this.sendGained(name).finally(() => {
      if (this.inFlight.get(name) === work) this.inFlight.delete(name);
    });
    this.inFlight.set(name, work);
    return work;
  }

  private async sendGained(name: string): Promise<void> {
    const post = gainedLicencePartProvider(name);
    const stop = this.ref.listen(post, () => {});
    try {
      await this.ref.read(post.future);
    } finally {
      stop();
    }
    await this.init();
  }

  /** The state for teaching `part` from its first page. */
  private partState(part: LicencePart): Partial<LicenceState> {
    return {
      currentPart: part,
      currentPageIndex: 1,
      currentPageText: getPageText(part, 1),
      currentPagesCount: getPagesCount(part),
      waitForAction: this.waitForAction(part.name),
    };
  }

  /**
   * Starts teaching a top part: the modal opens on its first sub-part not gained. A top part
   * without open sub-parts is sent as gained; sub-parts without a first page are not shown.
   */
  setTopPart(licencePartDescId: number): void {
    const model = this.state.model;
    if (!model) return;
    const topPart = model.licenceParts.find((p) => p.licencePartDescId === licencePartDescId);
    if (!topPart) {
      print('topPart is null');
      return;
    }
    if (this.hasGained(topPart.name)) {
      print('topPart is gained');
      return;
    }
    const open = this.getSubParts(licencePartDescId);
    this.printTree(topPart, open);
    if (open.length === 0) {
      unawaited(this.gainPart(topPart.name), 'gainPart');
      return;
    }
    const subParts = open.filter((p) => getPagesCount(p) > 0);
    const first = subParts[0];
    if (!first) return;
    this.state = this.state.copyWith({
      topPart,
      subParts,
      partIndex: 0,
      ...this.partState(first),
      showModal: true,
    });
  }

  private printTree(topPart: LicencePart, subParts: readonly LicencePart[]): void {
    print(`topPart ${topPart.licencePartDescId} ${topPart.name}`);
    for (const sub of subParts) {
      print(
        `  ${sub.licencePartDescId} ${sub.name} gained ${String(this.hasGained(sub.name))} order ${sub.order}`,
      );
      for (const child of this.getSubParts(sub.licencePartDescId)) {
        print(`    ${child.licencePartDescId} ${child.name} order ${child.order}`);
      }
    }
  }

  closeModal(routeName: string): void {
    if (!CLOSING_NAMES.has(routeName)) return;
    if (!this.state.showModal) return;
    this.state = this.state.copyWith({ showModal: false });
  }

  /** The modal's continue step: the next page, the next sub-part, or at the end the top part. */
  next(): void {
    const s = this.state;
    if (!s.model || !s.currentPart) return;
    if (s.currentPageIndex < s.currentPagesCount) {
      const page = s.currentPageIndex + 1;
      this.state = s.copyWith({ currentPageIndex: page, currentPageText: getPageText(s.currentPart, page) });
      return;
    }
    const subParts = s.subParts ?? [];
    const following = subParts[s.partIndex + 1];
    if (following) {
      this.state = s.copyWith({ partIndex: s.partIndex + 1, ...this.partState(following), hint: '' });
      return;
    }
    if (s.topPart && !this.hasGained(s.topPart.name)) unawaited(this.gainPart(s.topPart.name), 'gainPart');
  }

  /**
   * Checks one lineup placement against the hint rules while the modal teaches filling the pitch:
   * the hint becomes the text of the first rule that fires, empty when rules applied without
   * firing. Rules the check cannot use (no text, a range without two values, a player without
   * the attribute) are passed over.
   */
  async showPlayerInfo(player: LicencePlayer, positionBit: number, lineupSystemId: number): Promise<void> {
    print('check player info');
    const s = this.state;
    const name = s.currentPart?.name;
    if (!s.model || (name !== 'lineupSetupFillAllSlots' && name !== 'lineupFriendlySetupFillAllSlots'))
      return;
    const text = (trans: string) => translate(`${HINT_KEY}${trans}`);
    for (const rule of s.model.hintRequirements) {
      if (rule.trans === undefined) continue;
      print(
        `rule ${rule.trans} position ${player.position} ${rule.lineUpPosId.join(',')} ${rule.lineUpSystemId.join(',')} ${rule.val.join(',')} ${positionBit} ${lineupSystemId}`,
      );
      if (rule.val.length === 0) {
        if ((positionBit & player.position) === 0) {
          this.setHint(text(rule.trans));
          return;
        }
      }
      if (rule.lineUpPosId.length > 0 && !rule.lineUpPosId.includes(positionBit)) continue;
      if (rule.lineUpSystemId.length > 0 && !rule.lineUpSystemId.includes(lineupSystemId)) continue;
      if (rule.val.length > 0) {
        if (rule.val.length < 2) continue;
        const value =
          rule.attrId === 0 || rule.attrId === undefined
            ? player.averageValue
            : player.playerAttributes[String(rule.attrId)];
        if (rule.attrId === undefined || value === undefined) continue;
        const [low, high] = [...rule.val].sort((a, b) => a - b) as [number, number];
        if (low <= value && value <= high) {
          this.setHint(text(rule.trans));
          return;
        }
      }
      this.setHint('');
    }
  }

  private setHint(hint: string): void {
    if (this.state.hint !== hint) this.state = this.state.copyWith({ hint });
  }

  /** The lineup board reports a full pitch. */
  async gainFieldPlayers(): Promise<void> {
    if (!this.state.model) return;
    const current = this.state.currentPart?.name ?? '';
    for (const [fill, bench, top] of LINEUP_TUTORIALS) {
      if (!this.hasGained(fill) && current === fill) {
        await this.gainPart(fill);
        if (this.hasGained(bench)) await this.gainPart(top);
        return;
      }
    }
  }

  /** The lineup board reports at least three substitutes. */
  async gainBankPlayers(): Promise<void> {
    if (!this.state.model) return;
    const current = this.state.currentPart?.name ?? '';
    for (const [fill, bench, top] of LINEUP_TUTORIALS) {
      if (!this.hasGained(bench) && (current === bench || current === fill)) {
        await this.gainPart(bench);
        if (this.hasGained(fill)) await this.gainPart(top);
        return;
      }
    }
  }
}

/** The two lineup tutorials: the fill-all-slots part, the bench part and their top part. */
const LINEUP_TUTORIALS: readonly (readonly [string, string, string])[] = [
  ['lineupSetupFillAllSlots', 'lineupSetupReplacementBench', 'lineup'],
  ['lineupFriendlySetupFillAllSlots', 'lineupFriendlySetupReplacementBench', 'lineupFriendly'],
];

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
