// A club's main sponsoring with the sponsor's company details and logo placement.
import { f, record } from '../record';

export class LogoData extends record('LogoData', {
  frameWidth: f.text().optional(),
  frameHeight: f.text().optional(),
  width: f.int().optional(),
  height: f.int().optional(),
  url: f.text().optional(),
  offsetX: f.real().optional(),
  offsetY: f.real().optional(),
  zoom: f.real().optional(),
}) {}

export class Sponsorinfo extends record('Sponsorinfo', {
  userSponsorInfoId: f.int().optional(),
  userId: f.int().optional(),
  companyname: f.text().optional(),
  logoId: f.int().optional(),
  locationId: f.int().optional(),
  location: f.text().optional(),
  url: f.text().optional(),
  /** Text between the first two "!!" marks shows bold. */
  shortText: f.text().optional(),
  longText: f.text().optional(),
  linkText: f.text().optional(),
  sponsorPoolId: f.any().optional(),
  externalMedia: f.any().key('external_media').optional(),
  customHtml: f.any().key('custom_html').optional(),
}) {}

/** A sponsoring's terms, from its type to its state: the same columns wherever a sponsoring is sent. */
export const SPONSORING_TERMS_COLUMNS = {
  type: f.text().optional(),
  duration: f.text().optional(),
  prolong: f.int().optional(),
  payment: f.text().optional(),
  recurId: f.text().optional(),
  season: f.int().optional(),
  startWeek: f.int().optional(),
  endSeason: f.int().optional(),
  price: f.text().optional(),
  origPrice: f.text().optional(),
  fullPrice: f.text().optional(),
  dateCreated: f.text().optional(),
  dateOrdered: f.text().optional(),
  orderId: f.text().optional(),
  state: f.int().optional(),
};

export class MainSponsor extends record('MainSponsor', {
  sponsoringId: f.int().optional(),
  userId: f.int().optional(),
  kind: f.text().optional(),
  ...SPONSORING_TERMS_COLUMNS,
  logoData: f.obj(LogoData).optional(),
  // The server sends the company details under both keys; they are kept apart.
  sponsorinfo: f.obj(Sponsorinfo).optional(),
  /** The company details the team overview's sponsor block shows. */
  sponsorInfo: f.obj(Sponsorinfo).key('sponsor_info').optional(),
}) {}
