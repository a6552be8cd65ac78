// The league bar of the matchday list pages, its selector sheet and the "season not started" notice.
// The bar names the working selection, so it follows the edits while the sheet is open; every close
// of the sheet drops what was not confirmed.
import { useId, type ReactNode } from 'react';
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../common/boxes/text_small_title';
import { BlackButtonFullWidth } from '../../../common/buttons/black_button';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { showQenModalBottomSheet } from '../../../common/dialogs/qen_modal_bottom_sheet';
import { useSheet } from '../../../common/dialogs/sheet_host';
import { colorToCss } from '../../../common/helper/color_helper';
import { LanguageHelper } from '../../../common/helper/language_helper';
import { MoreIconButton } from '../../../common/icons/icon_buttons';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { failureText } from '../../../control/api/api_provider';
import { calendarProvider } from '../../../control/init/calendar_provider';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { log } from '../../../debug/log';
import { licenceServiceProvider } from '../../../user/licence/licence_api_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { LEVELS, leaguesServiceProvider, type LeaguesViewNotifier } from './leagues_api_provider';
import styles from './league_selector.module.css';

/**
 * Name of the tutorial step that confirming the sheet reports to the licence service.
 */
export const SELECT_LEAGUE_PART = 'matchdayTableSelectLeague';

/** Runs a selector operation; a failed load leaves the selection as it was and is only logged. */
function run(op: Promise<void> | void): void {
  // Promise.resolve lets synchronous and asynchronous operations share this path. The operation
  // has already started when run is called, so run covers a rejected promise, not an exception
  // thrown while the argument is evaluated.
  void Promise.resolve(op).catch((e: unknown) => log.error(`league selector: ${failureText(e)}`));
}

export function SelectedLeagueView({ isLive }: { isLive: boolean }) {
  const { tr } = useTr();
  const container = useContainer();
  const colors = useWatch(myColorProvider);
  const selection = useWatch(leaguesServiceProvider(isLive));
  // Until the colours have loaded, an empty box stands in for the bar. The return comes after the
  // hooks so that their order is the same in every render.
  if (colors.status !== 'data') return <div className={styles.empty} />;
  // The reset runs after every close, even a confirmed one. After a confirmation the published ids
  // already equal the working ones, so it changes nothing visible; after a dismissal it brings the
  // old ids, lists and name back. While the return to the user's own league is loading,
  // resetParams does nothing, because that operation publishes by itself.
  const open = () => {
    void showQenModalBottomSheet(
      <SelectLeagueDialog isLive={isLive} />,
      container,
      'matchdaytables.matchdaytables.chooseleague',
    ).then(() => container.read(leaguesServiceProvider(isLive).notifier).resetParams());
  };
  return (
    <FullWidthBox>
      <div className={styles.bar} data-testid="selected-league">
        <TextSmallTitle title={tr('Liga').toUpperCase()} />
        <div className={styles.nameRow}>
          <span className={styles.name} data-testid="league-name">
            {selection.fullLeagueName}
          </span>
          <MoreIconButton onPressed={open} label={tr('matchdaytables.matchdaytables.chooseleague')} />
        </div>
        <span className={styles.line}>
          {`${LanguageHelper.season(selection.season, tr)} | ${LanguageHelper.matchday(selection.matchday, tr)}`}
        </span>
      </div>
    </FullWidthBox>
  );
}

export function SelectLeagueDialog({ isLive }: { isLive: boolean }) {
  const { tr } = useTr();
  const container = useContainer();
  const sheet = useSheet();
  const colors = useWatch(myColorProvider);
  const user = useWatch(myUserProvider);
  // Looks the notifier up at each press instead of keeping it from the render.
  const notifier = (): LeaguesViewNotifier => container.read(leaguesServiceProvider(isLive).notifier);
  // False while the user is loading or failed, and for a league id that is missing or 0. The
  // button for the own league is inactive then, since userLeague would only yield the start
  // league.
  const hasLeague = user.status === 'data' && (user.value.leagueId ?? 0) !== 0;
  return (
    <div data-testid="league-dialog">
      <LeagueSelector isLive={isLive} />
      <div className={styles.buttons}>
        <BlackButtonFullWidth
          text={tr('navigation.go_to_my_league')}
          active={hasLeague}
          activeColor={colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : '#000000'}
          onPressed={() => {
            // Must come before the close. selectUserLeague raises its running flag synchronously,
            // before its first await, and the reset triggered by the close sees that flag and
            // leaves the loads alone. In the opposite order the reset could run unguarded.
            run(notifier().selectUserLeague());
            // Closes without waiting for the lists; the bar changes once they arrive.
            sheet?.close();
          }}
        />
        <CustomButtonFullWidth
          text={tr('common.okay')}
          active
          onPressed={() => {
            // Publishes before the sheet closes. If the close came first, its reset would put the
            // old ids back and there would be no edit left to publish.
            notifier().updateParams();
            // Only a tutorial already under way hears of the step; the sheet never starts one.
            if (container.exists(licenceServiceProvider)) {
              // Not awaited, so a slow or failed report neither delays nor prevents the close; a
              // failure is logged by run.
              run(container.read(licenceServiceProvider.notifier).gainPart(SELECT_LEAGUE_PART));
            }
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * A select over numeric values. The DOM only knows strings, so values are written with String and
 * read back with Number.
 */
function Choice<T extends number>(props: {
  label: string;
  value: T | undefined;
  entries: readonly { value: T; label: string }[];
  onChoose: (value: T) => void;
  placeholder?: string;
}) {
  const id = useId();
  const { label, value, entries, onChoose, placeholder } = props;
  // A value that is not among the entries selects the empty option with the placeholder. For
  // example, league 1 with a list of 77 and 78 shows the placeholder instead of letting the
  // browser display 77 as if it were chosen.
  const known = entries.some((e) => e.value === value);
  return (
    <select
      id={id}
      aria-label={label}
      className={styles.select}
      value={known ? String(value) : ''}
      onChange={(e) => {
        // The empty option is no choice. Without this check Number('') would hand 0 to onChoose as
        // an id.
        if (e.target.value === '') return;
        onChoose(Number(e.target.value) as T);
      }}
    >
      {!known && <option value="">{placeholder ?? ''}</option>}
      {entries.map((e) => (
        <option key={e.value} value={String(e.value)}>
          {e.label}
        </option>
      ))}
    </select>
  );
}

export function LeagueSelector({ isLive }: { isLive: boolean }) {
  const { tr } = useTr();
  const container = useContainer();
  const s = useWatch(leaguesServiceProvider(isLive));
  const notifier = (): LeaguesViewNotifier => container.read(leaguesServiceProvider(isLive).notifier);
  // No list has arrived since the notifier was last built, so there is nothing to choose from yet.
  // Later loads keep hasValue true, so the selects stay visible while a new list is fetched.
  if (!s.hasValue) {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  // The selects grow with the level: level 1 shows the level alone, levels 2 to 4 add the league,
  // level 5 adds state and league, and level 6 adds state, district and league. They are collected
  // in an array, hence the explicit keys.
  const lists: ReactNode[] = [
    <Choice
      key="level"
      label={tr('matchdaytables.matchdaytables.chooseleague')}
      value={s.level}
      entries={LEVELS.map((l) => ({ value: l, label: LanguageHelper.varnoka(l, tr) }))}
      onChoose={(l) => run(notifier().setLevel(l))}
    />,
  ];
  // Same threshold at which getLeagueName adds the state to the name.
  if (s.level > 4) {
    lists.push(
      <Choice
        key="state"
        label={tr('team.squad.county')}
        value={s.stateId}
        entries={s.states.map((st) => ({ value: st.id, label: st.name }))}
        onChoose={(id) => run(notifier().setState(id))}
      />,
    );
  }
  // The district select also waits for its list, so it is absent as long as no districts are
  // loaded.
  if (s.level > 5 && s.districts.length > 0) {
    // An id that is not in the list shows the first district: with districts 10 and 11 and the id
    // 1, the select shows 10.
    const districtId = s.districts.some((d) => d.id === s.districtId) ? s.districtId : s.districts[0]?.id;
    lists.push(
      <Choice
        key="district"
        label={tr('labels.district')}
        placeholder="Districts"
        value={districtId}
        entries={s.districts.map((d) => ({ value: d.id, label: d.name }))}
        onChoose={(id) => run(notifier().setDistrict(id))}
      />,
    );
  }
  // Level 1 needs no league choice, and getLeagueName likewise ends after the level there.
  if (s.level > 1) {
    // setLeague loads nothing and returns no promise, so it is called without run; it only changes
    // the id and the name in the bar.
    lists.push(
      <Choice
        key="league"
        label={tr('Liga')}
        placeholder="League"
        value={s.leagueId}
        entries={s.leagues.map((l) => ({ value: l.leagueID, label: l.name }))}
        onChoose={(id) => notifier().setLeague(id)}
      />,
    );
  }
  // The live area offers neither season nor matchday. Seasons are copied before reversing, because
  // reverse works in place and would alter the list in the notifier's state; with three seasons
  // the order is 3, 2, 1. The matchday list ends at the current matchday for the running season
  // and at 35 for a past one, where 35 gets the relegation label. Before the first matchday the
  // list is empty and its select is left out.
  return (
    <div className={styles.selector} data-testid="league-selector">
      <TextSmallTitle title={tr('matchdaytables.matchdaytables.chooseleague')} />
      <div className={styles.gap10} />
      {lists}
      <div className={styles.gap20} />
      {!isLive && (
        <>
          <TextSmallTitle title={tr('matchdaytables.matchdaytables.choosematchday')} />
          <div className={styles.gap10} />
        </>
      )}
      {!isLive && s.seasons.length > 0 && (
        <Choice
          label={tr('matchdaytables.matchdaytables.season')}
          value={s.season}
          entries={[...s.seasons]
            .reverse()
            .map((n) => ({ value: n, label: `${tr('matchdaytables.matchdaytables.season')} ${n}` }))}
          onChoose={(n) => run(notifier().setSeason(n))}
        />
      )}
      <div className={styles.gap10} />
      {!isLive && s.matchdays.length > 0 && (
        <Choice
          label={tr('matchdaytables.matchdaytables.round')}
          value={s.matchday}
          entries={s.matchdays.map((n) => ({
            value: n,
            label:
              n === 35
                ? tr('matchdaytables.matchdaytables.dropdownMatchdayRelegation')
                : `${tr('matchdaytables.matchdaytables.round')} ${n}`,
          }))}
          onChoose={(n) => run(notifier().setMatchday(n))}
        />
      )}
    </div>
  );
}

/** In place of an empty ranking: the current season (not the chosen one) has not started. */
export function NotAvailableInSeason() {
  const { tr } = useTr();
  // Watched, so the notice follows the calendar when the season changes.
  const calendar = useWatch(calendarProvider);
  return (
    <FullWidthBox>
      <p className={styles.notice} data-testid="season-not-started">
        {tr('matchdaytables.matchdaytables.seasonNotStarted').replace(':season', String(calendar.season))}
      </p>
    </FullWidthBox>
  );
}
