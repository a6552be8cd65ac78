// Step 3 of the registration: the club's name (checked on the server while typed), its colours and
// its badge. The colour and badge pages start on the step's current choice, so what is sent is
// what they show.
import { useState } from 'react';
import { QenButtonTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { useTr } from '../../../platform/i18n/i18n';
import { RegisterTextField } from '../dialog/register_text_field';
import { useCheckedText, useStepSave } from '../dialog/wizard_hooks';
import { WizardStep } from '../dialog/wizard_step';
import { teamnameValidationServiceProvider } from '../providers/validation_api_provider';
import { withMinMax } from '../step1/step1_view';
import { BadgeSelectorView } from './teambadge/badge_selector';
import { TeamColorView } from './teamcolors/color_selector';
import styles from '../dialog/wizard.module.css';

/**
 * Both limits are inclusive and count UTF-16 units through `length`: 4 and 40 pass, while 3 and 41
 * show the length message.
 */
export const TEAM_NAME_MIN = 4;
export const TEAM_NAME_MAX = 40;
/**
 * Holds only if the server's list has this id: when a loaded, non-empty list lacks it, the
 * carousel starts on another badge and reports that one, which replaces the default in `choice`.
 */
export const DEFAULT_BADGE_ID = 21;
export const DEFAULT_PRIMARY_COLOR_ID = 6;
export const DEFAULT_SECONDARY_COLOR_ID = 9;
/**
 * The order is tied to the panels below: index 0 must be the colours and index 1 the badge,
 * because each panel hides itself by comparing `tab` with its fixed number.
 */
const TABS = ['registration.registration3-teamColors', 'registration.registration4-weapon'] as const;

export function Step3View() {
  const { tr } = useTr();
  const teamName = useCheckedText(teamnameValidationServiceProvider);
  const tabs = useTabController(TABS.length);
  const tab = useTabIndex(tabs);
  const { active, result, send } = useStepSave();
  // What will be sent: the pages report every change into it.
  const [choice, setChoice] = useState({
    badgeId: DEFAULT_BADGE_ID,
    primaryColor: DEFAULT_PRIMARY_COLOR_ID,
    secondaryColor: DEFAULT_SECONDARY_COLOR_ID,
  });

  // The local length check comes first and hides any server message, so an empty field also gets
  // the length text (0 is below 4).
  const teamNameMessage =
    teamName.text.length < TEAM_NAME_MIN || teamName.text.length > TEAM_NAME_MAX
      ? withMinMax(tr('registration.msgTeamNameInvalidShort'), TEAM_NAME_MIN, TEAM_NAME_MAX)
      : teamName.message;

  const save = async () => {
    // Either kind of message, length or server, stops the step before anything is sent.
    if (teamNameMessage !== undefined) return;
    const { badgeId, primaryColor, secondaryColor } = choice;
    await send(
      (registration) => registration.step3(teamName.text, badgeId, primaryColor, secondaryColor),
      (registration) => registration.setDone(),
    );
  };

  return (
    <WizardStep
      style={{ padding: 16 }}
      result={result}
      action={tr('registration.registration4-go')}
      active={active}
      onAction={() => void save()}
      bottomSpace={50}
    >
      <RegisterTextField
        label={tr('registration.registration3-teamName')}
        value={teamName.text}
        onChange={teamName.onChange}
        message={teamNameMessage}
      />
      <div style={{ height: 20 }} />
      <div className={styles.tabBar}>
        <QenButtonTabBar tabs={TABS} controller={tabs} />
      </div>
      <div className={styles.tabPages}>
        <div className={styles.tabPage} role="tabpanel" hidden={tab !== 0}>
          <TeamColorView
            primaryColorId={choice.primaryColor}
            secondaryColorId={choice.secondaryColor}
            onChanged={(primaryColor, secondaryColor) => {
              // Both panels stay mounted and are merely hidden, so the carousel can report a badge
              // while this page is on screen. Building on `c` keeps that badge id; spreading a
              // `choice` from an earlier render could put the old one back.
              setChoice((c) => ({ ...c, primaryColor, secondaryColor }));
            }}
          />
        </div>
        <div className={styles.tabPage} role="tabpanel" hidden={tab !== 1}>
          <BadgeSelectorView
            currentBadgeId={choice.badgeId}
            onSelected={(badgeId) => {
              // Also runs without a swipe, when the carousel opens on a badge other than the
              // current one; colours picked before that are kept.
              setChoice((c) => ({ ...c, badgeId }));
            }}
          />
        </div>
      </div>
    </WizardStep>
  );
}
