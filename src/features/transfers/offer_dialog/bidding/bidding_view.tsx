// The bid form of the offer page: the offer's key figures, its amounts, and the fee, salary and
// contract years of the bid being prepared. The bid is asked for once, sent once, and answered with
// the server's message; then the transfer home and every transfer list reload and the page closes.
// A failed bid, or an answer without a bid, tells the user and leaves the page as it was.
import { useRef, useState } from 'react';
import { LabelValueColor } from '../../../../common/boxes/label_value';
import { BlackButtonFullWidth } from '../../../../common/buttons/black_button';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { colorToCss } from '../../../../common/helper/color_helper';
import { getTimeLeft } from '../../../../common/helper/time_helper';
import type { Tr } from '../../../../common/helper/language_helper';
import { localeProvider, type LocaleService } from '../../../../control/locale_provider';
import { log } from '../../../../debug/log';
import { failureText } from '../../../../control/api/api_provider';
import { loadingProvider } from '../../../../global_loader_provider';
import type { StateColors } from '../../../../model/settings/settings_data';
import type { Offer } from '../../../../model/transfer/offer';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import type { Container } from '../../../../platform/registry/registry';
import { transfersNavProvider } from '../../../nav/nav_api_provider';
import { transfersFilterServiceProvider } from '../../list/transfers_filter_provider';
import { transferFailureText, transfersBidServiceProvider } from '../transfers_bid_api_provider';
import { BiddingInfoBoxesView } from './bidding_info_boxes';
import { InputFormatedBox, type InputFormatedBoxHandle } from './input_formated_box';
import styles from '../offer_dialog.module.css';

/** Largest fee when the offer names none, and the salary's largest in every case. */
export const DEFAULT_MAX_TRANSFER_FEE = 200_000_000;
export const MAX_SALARY = 1_110_000_000;
const CONTRACT_YEARS = [2, 3, 4, 5] as const;
/** From this age a player gets a contract of two years only. */
const AGE_LIMIT = 30;

export interface PreparedBid {
  transferFee: number;
  salary: number;
  contractYears: number;
}

/** The bid a new form starts with: the offer's minimum fee and salary (1 each when absent), 2 years. */
export function initialBid(offer: Offer): PreparedBid & { ageLimited: boolean } {
  return {
    transferFee: offer.minTransferFee ?? 1,
    salary: offer.minSalary ?? 1,
    contractYears: 2,
    ageLimited: (offer.player.age ?? 0) >= AGE_LIMIT,
  };
}

/** Every "[transferFee]" and "[salary]" of the question replaced by the amount in money form. */
export function bidQuestion(text: string, bid: PreparedBid, locale: LocaleService): string {
  return text
    .replaceAll('[transferFee]', locale.formatCurrency(0, bid.transferFee))
    .replaceAll('[salary]', locale.formatCurrency(0, bid.salary));
}

/**
 * Asks, sends the bid once, shows the answer, then reloads the transfer home (when loaded) and
 * every transfer list and closes the page. The loading overlay is up while the request runs.
 */
export async function placeBid(
  container: Container,
  tr: Tr,
  offerId: number,
  bid: PreparedBid,
  page: { isShown: () => boolean; close: () => void },
): Promise<void> {
  const locale = container.read(localeProvider);
  const confirmed = await showHtmlDialogModal(container, tr('transfer.transfer.transfer_list'), {
    confirmText: tr('transfer.transfer.okay'),
    cancelText: tr('team.tactics.cancel'),
    html: bidQuestion(tr('transfer.transfer.bidSafetyQuestion'), bid, locale),
  });
  if (confirmed !== true) return;
  const loading = container.read(loadingProvider.notifier);
  const release = container.listen(transfersBidServiceProvider, () => {});
  loading.state = true;
  let answer;
  try {
    answer = await container
      .read(transfersBidServiceProvider.notifier)
      .bid(bid.contractYears, bid.transferFee, offerId, bid.salary);
  } catch (e) {
    loading.state = false;
    log.error(`bid: ${failureText(e)}`);
    if (page.isShown())
      await showHtmlDialogModal(container, '', { text: transferFailureText(e, tr), cancel: false });
    return;
  } finally {
    loading.state = false;
    release();
  }
  if (!answer) {
    if (page.isShown())
      await showHtmlDialogModal(container, '', {
        text: tr('transfer.transfer.bid-not-taken'),
        cancel: false,
      });
    return;
  }
  if (page.isShown()) {
    await showHtmlDialogModal(container, answer.msgBox.header, {
      confirmText: tr('transfer.transfer.okay'),
      html: answer.msgBox.content,
      cancel: false,
    });
  }
  if (container.exists(transfersNavProvider)) container.invalidate(transfersNavProvider);
  if (container.exists(transfersFilterServiceProvider)) {
    container.read(transfersFilterServiceProvider.notifier).cacheKey();
  }
  if (page.isShown()) page.close();
}

export function BiddingView({
  offer,
  colors,
  page,
}: {
  offer: Offer;
  colors: StateColors;
  page: { isShown: () => boolean; close: () => void };
}) {
  const { tr } = useTr();
  const container = useContainer();
  const locale = useWatch(localeProvider);
  const [start] = useState(() => initialBid(offer));
  const [transferFee, setTransferFee] = useState(start.transferFee);
  const [salary, setSalary] = useState(start.salary);
  const [contractYears, setContractYears] = useState(start.contractYears);
  const feeBox = useRef<InputFormatedBoxHandle>(null);
  const salaryBox = useRef<InputFormatedBoxHandle>(null);
  const primary = colorToCss(colors.colorPrimary);
  const freeAgent = offer.isFreeAgent;
  const money = (n: number) => locale.formatCurrency(0, n);

  const onBid = (): Promise<void> | undefined => {
    // The amounts the fields show, also when an edit was not completed yet.
    const bid: PreparedBid = {
      transferFee: (freeAgent ? undefined : feeBox.current?.commit()) ?? transferFee,
      salary: salaryBox.current?.commit() ?? salary,
      contractYears,
    };
    if (offer.offerId === undefined) return;
    return placeBid(container, tr, offer.offerId, bid, page);
  };

  return (
    <div className={styles.tabList} data-testid="bidding-view">
      <div className={styles.card}>
        <div className={styles.figures}>
          <LabelValueColor
            label={tr('transfer.transfer.highest_bid')}
            value={money(offer.highestBidFee ?? 0)}
            color={primary}
          />
          <LabelValueColor
            label={tr('transfer.transfer.bidsamount')}
            value={String(offer.bidsCount ?? 0)}
            color="var(--qen-primary-dark)"
          />
          <LabelValueColor
            label={tr('transfer.transfer.time_remaining')}
            value={getTimeLeft(true, offer.expiresAt, tr)}
            color={primary}
          />
        </div>
      </div>
      <div className={styles.card}>
        <BiddingInfoBoxesView offer={offer} />
      </div>
      <div className={styles.card}>
        <div className={styles.amounts}>
          <div className={styles.amountColumn}>
            <span className={styles.small}>{tr('transfer.transfer.transfer-fee')}</span>
            <InputFormatedBox
              ref={feeBox}
              label={tr('transfer.transfer.transfer-fee')}
              value={transferFee}
              min={offer.minTransferFee ?? 0}
              max={offer.maxTransferFee ?? DEFAULT_MAX_TRANSFER_FEE}
              onChanged={setTransferFee}
              enabled={!freeAgent}
            />
            {freeAgent && (
              <span className={styles.hint}>{tr('transfer.transfer.transferfee-immidiatebuy')}</span>
            )}
          </div>
          <div className={styles.amountColumn}>
            <span className={styles.small}>{tr('transfer.transfer.salary')}</span>
            <InputFormatedBox
              ref={salaryBox}
              label={tr('transfer.transfer.salary')}
              value={salary}
              min={offer.minSalary ?? 0}
              max={MAX_SALARY}
              onChanged={setSalary}
              enabled
            />
          </div>
        </div>
        <span className={styles.small} id="contract-years">
          {tr('transfer.transfer.contract-in-years')}
        </span>
        <div className={styles.marks} aria-hidden="true">
          {CONTRACT_YEARS.map((y) => (
            <span key={y} style={{ fontWeight: y === contractYears ? 700 : 400 }}>
              {y}
            </span>
          ))}
        </div>
        <input
          type="range"
          className={styles.slider}
          min={2}
          max={5}
          step={1}
          value={contractYears}
          disabled={start.ageLimited}
          aria-labelledby="contract-years"
          aria-valuetext={String(contractYears)}
          style={{ accentColor: primary }}
          onChange={(e) => setContractYears(Math.trunc(Number(e.currentTarget.value)))}
        />
        {start.ageLimited && (
          <span className={styles.hint}>{tr('transfer.transfer.contract-duration-limit-popover')}</span>
        )}
        <div className={styles.bidButton}>
          <BlackButtonFullWidth
            onPressed={onBid}
            text={tr('transfer.transfer.make-offer')}
            active
            activeColor={primary}
          />
        </div>
      </div>
    </div>
  );
}
