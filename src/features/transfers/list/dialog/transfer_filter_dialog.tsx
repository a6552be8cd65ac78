// The filter sheet of the transfer list. Its views change only the pending side of the filter
// records; "apply" makes that side the applied one. Each view starts from the applied values when
// the sheet opens and keeps its own slider and field values while it is open.
import { useState, type CSSProperties } from 'react';
import { BorderHeaderContainer } from '../../../../common/boxes/border_container';
import { BlackButtonFullWidth } from '../../../../common/buttons/black_button';
import { AddButtonFullWidth } from '../../../../common/buttons/custom_button';
import { showPremiumDialogModal } from '../../../../common/dialogs/premium_dialog_modal';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { useSheet, type SheetOpener } from '../../../../common/dialogs/sheet_host';
import { DeleteGlyph } from '../../../../common/icons/glyphs';
import { attributesProvider } from '../../../../control/init/attributes_provider';
import { myUserProvider } from '../../../../control/init/init_api_provider';
import { PlayerAttribute } from '../../../../model/player/player_attribute';
import {
  FOOT_FILTER_ID,
  POSITION_FILTER_ID,
  TRANSFER_FEE_FILTER_ID,
  type AttributeFilterData,
} from '../../../../model/transfer/attribute_filter_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { transfersFilterServiceProvider } from '../transfers_filter_provider';
import { PositionFilter } from './position_filter';
import { priceFromTyped, priceStore, priceToTyped } from './price_rules';
import { RangeSlider } from './range_slider';
import { SelectAttributeSpacerDialog } from './select_attribute_spacer_dialog';
import styles from './transfer_filter_dialog.module.css';

/** Free filters (besides position and price) a user without premium may choose. */
const FREE_FILTERS_WITHOUT_PREMIUM = 2;

/** The attribute sheet's entries after the foot: catalogue ids, null a separator. */
const ADD_FILTER_PLACES = [
  null,
  24,
  null,
  39,
  null,
  20,
  19,
  16,
  7,
  14,
  15,
  null,
  8,
  9,
  null,
  21,
  null,
  1,
  3,
  2,
  5,
  4,
  6,
];

/**
 * Built by hand and put in front of the catalogue entries by the add button. Its pid is what the
 * picker reports on a tap, so choosing it activates FOOT_FILTER_ID like any other attribute id.
 */
const FOOT_ENTRY = new PlayerAttribute({
  pid: FOOT_FILTER_ID,
  name: 'transfer.transfer.foot',
  shortName: 'transfer.transfer.foot',
  unit: 'NONE',
});

/**
 * Returns a function, so the notifier is looked up when an event handler runs, not while
 * rendering. It does not subscribe the calling view to filter changes.
 */
function useFilterNotifier() {
  const container = useContainer();
  return () => container.read(transfersFilterServiceProvider.notifier);
}

/** The price range: two digits-only fields and a slider, 0 … the filter's maximum. */
export function PriceSliderFilter({ filter, color }: { filter: AttributeFilterData; color: string }) {
  const { tr } = useTr();
  const notifier = useFilterNotifier();
  useWatch(transfersFilterServiceProvider);
  // A filter without an upper range value gets 0 here, which leaves the slider a span of nothing.
  const max = filter.range[1] ?? 0;
  // The initialiser runs on the first render only, so later changes of the filter record do not
  // move the fields or the thumbs. A missing value counts as 0.
  const [view, setView] = useState(() => ({ start: filter.values[0] ?? 0, end: filter.values[1] ?? 0 }));
  // An unset upper end means "no limit".
  const start = view.start;
  // With stored values 0 and 0 and a maximum of 1,000,000 the view shows 0 to 1,000,000.
  // Everything below works with this replaced end, never with the raw 0, or "from" would be
  // clamped to −1.
  const end = view.end === 0 ? max : view.end;
  // Writes the local view and the pending record together. The view keeps the slider's fractions
  // while priceStore cuts them for the record. For 250 to 1,000,000 with that maximum the record
  // becomes [250, 1000000] and pending-active; back at 0 to 1,000,000 it turns inactive.
  const store = (s: number, e: number) => {
    setView({ start: s, end: e });
    const { pendingActive, pendingValues } = priceStore(s, e, max);
    notifier().setPending(TRANSFER_FEE_FILTER_ID, pendingValues, pendingActive);
  };
  // Non-digits are dropped before the text reaches the clamping rules, since inputMode and pattern
  // do not stop other characters from being typed or pasted. The shown value is cut to a whole
  // number because the slider has no steps and can deliver fractions.
  const field = (label: string, value: number, onText: (text: string) => void) => (
    <label className={styles.priceField}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.priceInput}
        inputMode="numeric"
        pattern="[0-9]*"
        value={String(Math.trunc(value))}
        onChange={(e) => onText(e.currentTarget.value.replace(/\D/g, ''))}
      />
    </label>
  );
  // Typing stores on each change, clamped against the other end. Dragging only moves the local
  // view, and the pending record is written when the thumb is let go. The "to" field is capped at
  // the maximum, so a larger applied end still shows as the maximum.
  return (
    <div className={styles.price} data-testid="price-filter">
      <span className={styles.caption}>{tr('transfer.transfer.highestbid')}</span>
      <div className={styles.priceRow}>
        {field('von', start, (text) => store(priceFromTyped(text, end), end))}
        <span aria-hidden="true"> - </span>
        {field('bis', Math.min(end, max), (text) => store(start, priceToTyped(text, start, max)))}
      </div>
      <RangeSlider
        min={0}
        max={max}
        start={start}
        end={end}
        color={color}
        labels={['von', 'bis']}
        onChange={(s, e) => setView({ start: s, end: e })}
        onChangeEnd={store}
      />
    </div>
  );
}

/** A filter card's header: the attribute's name and a delete icon that takes it out of the sheet. */
export function AttributeFilterDelete({ attributeId }: { attributeId: number }) {
  // Used in the header of the foot card and of the catalogue cards alike, so the attribute lookup
  // has to resolve FOOT_FILTER_ID as well as catalogue ids. The name also goes into the button's
  // accessible label, which tells the delete buttons of several cards apart.
  const { tr } = useTr();
  const notifier = useFilterNotifier();
  const attributes = useWatch(attributesProvider);
  const name = tr(attributes.getAttribute(attributeId).name);
  return (
    <div className={styles.deleteRow}>
      <span className={styles.deleteName}>{name}</span>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={`${tr('common.delete')} ${name}`}
        onClick={() => notifier().deactivateFilter(attributeId, true)}
      >
        <DeleteGlyph size={20} />
      </button>
    </div>
  );
}

/** The preferred foot: a slider from left (−1) over both (0) to right (1). */
export function FootFilterView({ filter, color }: { filter: AttributeFilterData; color: string }) {
  const container = useContainer();
  const notifier = useFilterNotifier();
  // Holds the raw thumb position with its fraction, so the thumb follows the pointer smoothly;
  // only the derived whole value is stored.
  const [position, setPosition] = useState(() => filter.values[0] ?? 0);
  // Cutting towards zero makes the whole stretch between the ends count as both feet: −0.6 and 0.9
  // give 0, and only −1 and 1 themselves select a side.
  const value = Math.trunc(position);
  // Copies the pending values before changing the first one, so the array held by the filter
  // record is not mutated and any further entries survive. One gesture may fire both pointer-up
  // and touch-end; the second run writes the same value again.
  const commit = () => {
    const pending = [...filter.pendingValues];
    pending[0] = value;
    notifier().setPending(FOOT_FILTER_ID, pending);
  };
  // Derived from the whole value on each render, so the text changes during the drag, before
  // anything is stored.
  const text = container.read(attributesProvider).getFootText(value);
  return (
    <BorderHeaderContainer header={<AttributeFilterDelete attributeId={FOOT_FILTER_ID} />} color={color}>
      <div className={styles.foot} style={{ '--slider-color': color } as CSSProperties}>
        <span className={styles.footText}>{text}</span>
        <input
          type="range"
          className={styles.singleRange}
          min={-1}
          max={1}
          step="any"
          value={position}
          aria-label={text}
          onChange={(e) => setPosition(Number(e.currentTarget.value))}
          onPointerUp={commit}
          onKeyUp={commit}
          onTouchEnd={commit}
        />
      </div>
    </BorderHeaderContainer>
  );
}

/** A catalogue attribute's range: its two ends over the attribute's filter range. */
export function AttributeFilterView({ filter, color }: { filter: AttributeFilterData; color: string }) {
  const { tr } = useTr();
  const notifier = useFilterNotifier();
  // Local copy of the two ends, taken once when the card is mounted. Removing the card and adding
  // it again reads the applied values anew.
  const [view, setView] = useState(() => ({ start: filter.values[0] ?? 0, end: filter.values[1] ?? 0 }));
  // Cuts both ends before they return to the slider as props, so the thumbs rest on whole numbers
  // although the inputs have no steps: a drag to 12.7 shows 12.
  const set = (s: number, e: number) => setView({ start: Math.trunc(s), end: Math.trunc(e) });
  return (
    <BorderHeaderContainer header={<AttributeFilterDelete attributeId={filter.attributeId} />} color={color}>
      <div className={styles.attribute} data-testid={`attribute-filter-${filter.attributeId}`}>
        <span className={styles.caption}>{tr('team.tactics.TRIGGER_SETTINGLABEL_MINUTE')}</span>
        <div className={styles.ends}>
          <b>{view.start}</b>
          <b>{view.end}</b>
        </div>
        <RangeSlider
          min={filter.range[0] ?? 0}
          max={filter.range[1] ?? 0}
          start={view.start}
          end={view.end}
          color={color}
          labels={['von', 'bis']}
          onChange={set}
          onChangeEnd={(s, e) => {
            set(s, e);
            // The arguments are still the slider's raw numbers, so they are cut again here to
            // match what the card shows.
            notifier().setPending(filter.attributeId, [Math.trunc(s), Math.trunc(e)]);
          }}
        />
      </div>
    </BorderHeaderContainer>
  );
}

/**
 * Watches the filter state, so each pending change redraws the sheet: activating an attribute
 * brings up its card, deleting it takes the card away. Position reads its pending value directly,
 * whereas the other views hold local state.
 */
export function TransferFilterDialog({ color }: { color: string }) {
  const { tr } = useTr();
  const container = useContainer();
  const sheet = useSheet();
  const state = useWatch(transfersFilterServiceProvider);
  const user = useWatch(myUserProvider);
  const notifier = () => container.read(transfersFilterServiceProvider.notifier);
  const position = state.filter(POSITION_FILTER_ID);
  const price = state.filter(TRANSFER_FEE_FILTER_ID);

  const add = () => {
    // While the user is loading or failed to load, the status is not "data" and the user is
    // treated as having no premium.
    const premium = user.status === 'data' && user.value.isPremiumUser;
    // The limit is checked before the picker opens. With two free filters chosen, 2 >= 2 holds and
    // a user without premium gets the premium dialog instead; a premium user passes at any count.
    if (notifier().getFreeFilterCount() >= FREE_FILTERS_WITHOUT_PREMIUM && !premium) {
      void showPremiumDialogModal(container, tr('premium.premiumFeatureTag.feature-transfer'));
      return;
    }
    const attributes = container.read(attributesProvider);
    // Opens the picker as a further sheet through the container. The foot comes first, followed by
    // the catalogue list, whose leading null puts a separator between them.
    void showQenModalBottomSheet(
      <SelectAttributeSpacerDialog
        attributes={[FOOT_ENTRY, ...attributes.getSpacerList(ADD_FILTER_PLACES)]}
        onSelect={(id) => notifier().activateFilter(id)}
      />,
      container,
      'transfer.transfer.filter',
    );
  };

  // Picks by the pending side, so a card appears as soon as its attribute is activated, before
  // "apply". Position and price are left out because they have fixed controls in the upper card.
  const chosen = state.attributeFilterDatas.filter(
    (x) =>
      x.pendingActive && x.attributeId !== POSITION_FILTER_ID && x.attributeId !== TRANSFER_FEE_FILTER_ID,
  );
  // The cards are keyed by attribute id, so when one is deleted the others keep their own slider
  // state. Position 0 means all positions and is therefore stored as not pending-active.
  return (
    <div className={styles.dialog} data-testid="transfer-filter-dialog">
      <div className={styles.card}>
        <PositionFilter
          selected={position?.pendingValues[0] ?? 0}
          onChanged={(choice) =>
            notifier().setPending(POSITION_FILTER_ID, [choice.value], choice.value !== 0)
          }
        />
        {price && <PriceSliderFilter filter={price} color={color} />}
      </div>
      <div className={styles.cards}>
        {chosen.map((x) =>
          x.attributeId === FOOT_FILTER_ID ? (
            <FootFilterView key={x.attributeId} filter={x} color={color} />
          ) : (
            <AttributeFilterView key={x.attributeId} filter={x} color={color} />
          ),
        )}
      </div>
      <div className={styles.bar}>
        <AddButtonFullWidth text={tr('transfer.transfer.addFilter')} onPressed={add} />
        <BlackButtonFullWidth
          text={tr('transfer.transfer.applyFilter')}
          active
          activeColor={color}
          onPressed={() => {
            // Pending values become the applied ones before the sheet goes away.
            notifier().applyFilter();
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the filter sheet; its close button gives up the pending changes. */
export function openTransferFilterDialog(opener: SheetOpener, color: string): Promise<unknown> {
  return showQenModalBottomSheet(
    <TransferFilterDialog color={color} />,
    opener,
    'registration.labelFavClubFilter',
    {
      // Reads the notifier through the opener, because this callback is created outside a
      // component, where hooks cannot be called.
      cancel: () => opener.read(transfersFilterServiceProvider.notifier).cancelFilter(),
    },
  );
}
