// One filter of the transfer lists. The filter service owns these records and changes them in
// place: the filter sheet edits the pending side, "apply" copies it to the applied side, and only the
// applied side reaches the list requests.

/** The filter ids that are no player attribute. */
export const FOOT_FILTER_ID = 52;
export const POSITION_FILTER_ID = 53;
export const TRANSFER_FEE_FILTER_ID = 54;

export class AttributeFilterData {
  constructor(
    /** 52 preferred foot, 53 position, 54 transfer fee, else a catalogue attribute id. */
    readonly attributeId: number,
    /** Applied: one value for 52 and 53, [from, to] for the others. */
    public values: number[],
    /** Being edited in the filter sheet. */
    public pendingValues: number[],
    /** The allowed [from, to]; the single neutral value 0 for 52 and 53. */
    readonly range: readonly number[],
    /** Applied and sent with list requests. */
    public active = false,
    /** Chosen in the filter sheet; the next "apply" makes it active. */
    public pendingActive = false,
  ) {}
}

/** What a list key keeps of a filter: its applied side, copied when the key is built. */
export interface AppliedFilter {
  readonly attributeId: number;
  readonly active: boolean;
  readonly values: readonly number[];
}

export function appliedCopy(filter: AppliedFilter): AppliedFilter {
  return Object.freeze({
    attributeId: filter.attributeId,
    active: filter.active,
    values: Object.freeze([...filter.values]),
  });
}
