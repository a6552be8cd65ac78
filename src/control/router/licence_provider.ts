// The league licence tutorial as far as the route tree needs it: which top part the overlay shows,
// whether a part has been gained, and closing the overlay. The tutorial pages fill the overview.
import { print } from '../../debug/log';
import { Notifier, notifierProvider } from '../../platform/registry/registry';

export interface LicencePart {
  readonly name: string;
  /** Description id of the part (`licencePartDescId`). */
  readonly descId: number;
  readonly subParts: readonly LicencePart[];
}

export interface LicenceState {
  readonly hasValue: boolean;
  readonly parts: readonly LicencePart[];
  /** Names of the parts the user has gained. */
  readonly gained: readonly string[];
  readonly topPart: LicencePart | undefined;
  readonly part: LicencePart | undefined;
  readonly partIndex: number;
  readonly showModal: boolean;
  readonly opened: boolean;
}

/** Route names whose pop or entry closes the overlay; any other name leaves it as it is. */
const CLOSING_NAMES = new Set(['all', 'training', 'lineup', 'squad']);

export class LicenceNotifier extends Notifier<LicenceState> {
  build(): LicenceState {
    return {
      hasValue: false,
      parts: [],
      gained: [],
      topPart: undefined,
      part: undefined,
      partIndex: 0,
      showModal: false,
      opened: false,
    };
  }

  /** Puts a loaded overview in place (parts and the names already gained). */
  setOverview(parts: readonly LicencePart[], gained: readonly string[]): void {
    this.state = { ...this.state, hasValue: true, parts, gained };
  }

  hasGained(name: string): boolean {
    return this.state.gained.includes(name);
  }

  /** Opens the overlay on the top part with this description id, unless it is unknown or gained. */
  setTopPart(licencePartDescId: number): void {
    const topPart = this.state.parts.find((p) => p.descId === licencePartDescId);
    if (!topPart) {
      print('topPart is null');
      return;
    }
    if (this.hasGained(topPart.name)) {
      print('topPart is gained');
      return;
    }
    const first = topPart.subParts[0];
    if (!first) {
      this.state = { ...this.state, gained: [...this.state.gained, topPart.name] };
      return;
    }
    this.state = { ...this.state, topPart, part: first, partIndex: 0, showModal: true, opened: true };
  }

  closeModal(routeName: string): void {
    if (!CLOSING_NAMES.has(routeName)) return;
    if (!this.state.showModal && !this.state.opened) return;
    this.state = { ...this.state, showModal: false, opened: false };
  }
}

/** The tutorial service; the router only uses it once something else has created it. */
export const licenceServiceProvider = notifierProvider(() => new LicenceNotifier(), {
  name: 'licenceServiceProvider',
});
