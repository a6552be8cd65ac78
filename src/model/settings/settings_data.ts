// The body of the settings reply: formats, locations with the state colour schemes, the team colour
// catalogue, the transfer rule factors, the formation systems and the player attribute catalogue.
import { argb, hexOrRGBToColor } from '../../common/helper/color_helper';
import { PlayerAttribute } from '../player/player_attribute';
import { f, record } from '../record';

/** Stands in when the settings name no user-files host. */
export const DEFAULT_USER_FILES_HOST = 'https://files.varnoka.test/';

export class LocaleInfo extends record('LocaleInfo', {
  currencySymbolAfter: f.int().optional(),
  currencySymbol: f.text().optional(),
  currencySymbolLong: f.text().optional(),
  currencySymbolSponsoring: f.text().optional(),
  currencySymbolSponsoringLong: f.text().optional(),
  decimalPoint: f.text().optional(),
  thousandSep: f.text().optional(),
  ordinalSuffixRule: f.text().optional(),
  unitM: f.text().key('unit_m').optional(),
  unitCm: f.text().key('unit_cm').optional(),
  unitKg: f.text().key('unit_kg').optional(),
  unitFtin: f.text().key('unit_ftin').optional(),
  unitFtin100: f.text().key('unit_ftin100').optional(),
  unitLb: f.text().key('unit_lb').optional(),
}) {}

export class Country extends record('Country', {
  id: f.int(),
  name: f.text(),
  code: f.text(),
}) {}

/** A district entry of the settings (not the district of a community). */
export class District extends record('District', {
  id: f.int(),
  name: f.text(),
}) {}

const colorText = () => f.parsed('a colour text', hexOrRGBToColor, (color: number) => color);

/** The colour scheme of one federal state; colours are ARGB numbers. */
export class StateColors extends record('StateColors', {
  id: f.int(),
  name: f.text(),
  capital: f.text().optional(),
  short: f.text().optional(),
  colorPrimary: colorText(),
  colorSecondary: colorText(),
  colorTertiary: colorText(),
  colorLight: colorText(),
}) {}

export class Locations extends record('Locations', {
  countries: f.list(Country).default([]),
  districts: f.list(District).default([]),
  states: f.list(StateColors).default([]),
}) {}

export class CountryColor extends record('CountryColor', {
  id: f.int().optional(),
  color: f.text().optional(),
}) {}

/** A preset team background; its picture is imageHost + "imgs/uservisuals/" + filename. */
export class UserVisual extends record('UserVisual', {
  visualId: f.int().optional(),
  filename: f.text().optional(),
  premium: f.int().optional(),
  statePatternOpacity: f.real().optional(),
}) {}

/** One colour of the team colour catalogue. */
export class TeamColor extends record(
  'TeamColor',
  {
    colorId: f.int(),
    catId: f.int(),
    index: f.int().checkOnly(),
    r: f.int(),
    g: f.int(),
    b: f.int(),
    complementaryColorId: f.int().checkOnly(),
    number: f.text().checkOnly(),
  },
  { byIdentity: true },
) {
  /** Opaque, from the low eight bits of each channel. */
  get color(): number {
    return argb(0xff, this.r, this.g, this.b);
  }

  get colorAlpha(): number {
    return argb(0x70, this.r, this.g, this.b);
  }
}

const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function realFromText(text: string): number {
  if (!REAL_TEXT.test(text)) throw new Error('expected a text holding a number');
  return Number.parseFloat(text);
}

function integerFromText(text: string): number {
  if (!INTEGER_TEXT.test(text)) throw new Error('expected a text holding an integer');
  return Number.parseInt(text, 10);
}

const realText = () => f.parsed('a text holding a number', realFromText, String);
const integerText = () => f.parsed('a text holding an integer', integerFromText, String);

/** The transfer rule factors; the server sends every value as a JSON string. */
export class Setscrews extends record(
  'Setscrews',
  {
    transferFeeMinMarketValueFactor: realText().key('TRANSFER_FEE_MIN_MARKET_VALUE_FACTOR'),
    transferFeeMinMarketValue30YearsFactor: realText()
      .key('TRANSFER_FEE_MIN_MARKET_VALUE_30_YEARS_FACTOR')
      .checkOnly(),
    transferOfferUserDecisionTime: f.text().key('TRANSFER_OFFER_USER_DECISION_TIME').checkOnly(),
    transferOfferMaxDurationInWeeks: integerText().key('TRANSFER_OFFER_MAX_DURATION_IN_WEEKS'),
    transferOfferMaxMinTransferFeeFactor: f
      .text()
      .key('TRANSFER_OFFER_MAX_MIN_TRANSFER_FEE_FACTOR')
      .checkOnly(),
    transferFeeMax: realText().key('TRANSFER_FEE_MAX'),
  },
  { byIdentity: true },
) {}

/** A formation system of the settings (not the lineup's system). */
export class System extends record('System', {
  id: f.int(),
  name: f.text(),
  desc: f.text(),
  group: f.int().optional(),
  systemName: f.text().optional(),
  tacticName: f.text().optional(),
}) {}

export class SettingsData extends record('SettingsData', {
  apiversion: f.int().optional(),
  domain: f.text().optional(),
  imageHost: f.text(),
  userFilesHost: f.text().default(DEFAULT_USER_FILES_HOST),
  icon: f.text().optional(),
  locale: f.text().optional(),
  stateCount: f.int().optional(),
  localeInfo: f.obj(LocaleInfo).optional(),
  xmas: f.bool().optional(),
  appEnv: f.text().key('app_env').optional(),
  appPlatform: f.text().key('app_platform').optional(),
  appEnvOrigin: f.text().key('app_env_origin').optional(),
  appDebug: f.bool().key('app_debug').optional(),
  /** Not the version gate's value: that is `minAppVersionLong`. */
  minAppVersion: f.int().optional(),
  minAppVersionLong: f.text().optional(),
  locations: f.obj(Locations).optional(),
  countryColors: f.list(CountryColor).optional(),
  userVisuals: f.list(UserVisual),
  playerAttributes: f.list(PlayerAttribute).default([]),
  systems: f.list(System),
  // Not written, so equality of two settings records does not look at them.
  colors: f.list(TeamColor).readOnly(),
  setscrews: f.obj(Setscrews).readOnly(),
}) {}

/** Fixed colour schemes of the app. */
export const QenColors = {
  /** For players without a club. */
  freeAgentState: new StateColors({
    id: 0,
    name: 'free-agent',
    colorPrimary: 0xff999999,
    colorSecondary: 0xffb7b7b7,
    colorTertiary: 0xffcbcbcb,
    colorLight: 0xffcbcbcb,
  }),
} as const;
