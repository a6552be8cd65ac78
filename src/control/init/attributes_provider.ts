// The player attribute catalogue of the settings, with four pseudo attributes the server does not send
// (average, foot, highest bid, position), and the fixed orders the menus and overviews list them in.
import { PlayerAttribute } from '../../model/player/player_attribute';
import { translate } from '../../platform/i18n/i18n';
import { provider } from '../../platform/registry/registry';
import { NoElementError } from './location_provider';
import { settingsProvider } from './settings_api_provider';

function pseudo(pid: number, key: string, filterFrom: number, filterTo: number): PlayerAttribute {
  return new PlayerAttribute({
    pid,
    name: key,
    shortName: key,
    unit: 'NONE',
    filterFrom,
    filterTo,
    visibleForUser: 1,
    visibleLineUpEditor: 1,
  });
}

/** Appended to the server's catalogue, in this order. Id 0 stands for a player's average value. */
export const PSEUDO_ATTRIBUTES: readonly PlayerAttribute[] = [
  pseudo(0, 'team.squad.average', 0, 100),
  pseudo(52, 'team.squad.foot', -1, 1),
  pseudo(54, 'transfer.transfer.highestbid-mobile', -1, 1),
  pseudo(53, 'team.playerPosition', -1, 1),
];

const OVERVIEW_IDS = [0, 24, 38, 27, 35, 18, 17, 20, 19, 16, 7, 14, 15, 8, 9, 28, 21, 1, 2, 3, 5, 6];
// Empty places separate groups in the menus.
const TRANSFER_PLACES = [
  0,
  null,
  24,
  38,
  27,
  35,
  null,
  39,
  null,
  18,
  17,
  20,
  19,
  16,
  7,
  14,
  15,
  null,
  8,
  9,
  28,
  null,
  21,
  null,
  1,
  2,
  3,
  5,
  4,
  6,
];
const TRAINING_PLACES = [39, null, 20, 19, 16, 7, 14, 15, null, 8, 9, 28, null, 21, null, 1, 2, 3, 5, 4, 6];

export class Attributes {
  constructor(readonly list: readonly PlayerAttribute[]) {}

  /** The first catalogue entry with this id. */
  getAttribute(pid: number): PlayerAttribute {
    const found = this.list.find((a) => a.pid === pid);
    if (!found) throw new NoElementError(`No player attribute with id ${pid}`);
    return found;
  }

  /** The entries shown to users, in catalogue order. */
  getList(): PlayerAttribute[] {
    return this.list.filter((a) => a.visibleForUser === 1);
  }

  getOverviewList(): PlayerAttribute[] {
    return OVERVIEW_IDS.map((id) => this.getAttribute(id));
  }

  /** The id after `pid` in the overview order; the first one after the last or for an unknown id. */
  getNext(pid: number): number {
    const first = this.list[0];
    if (!first) throw new NoElementError('The attribute catalogue is empty');
    const i = OVERVIEW_IDS.indexOf(pid);
    return i >= 0 && i + 1 < OVERVIEW_IDS.length
      ? (OVERVIEW_IDS[i + 1] as number)
      : (OVERVIEW_IDS[0] as number);
  }

  getSpacerList(ids: readonly (number | null | undefined)[]): (PlayerAttribute | undefined)[] {
    return ids.map((id) => (id === null || id === undefined ? undefined : this.getAttribute(id)));
  }

  getSpacerListTransfer(): (PlayerAttribute | undefined)[] {
    return this.getSpacerList(TRANSFER_PLACES);
  }

  getSpacerListTraining(): (PlayerAttribute | undefined)[] {
    return this.getSpacerList(TRAINING_PLACES);
  }

  getFootText(foot: number): string {
    if (foot === 1) return translate('team.footRight');
    if (foot === -1) return translate('team.footLeft');
    return translate('team.footBoth');
  }
}

// The catalogue is a new list: the settings record stays as the server sent it, and a rebuild cannot
// append the pseudo attributes a second time.
export const attributesProvider = provider(
  (ref) => {
    const settings = ref.watch(settingsProvider).settings;
    return new Attributes(settings ? [...settings.playerAttributes, ...PSEUDO_ATTRIBUTES] : []);
  },
  { name: 'attributesProvider', autoDispose: false },
);
