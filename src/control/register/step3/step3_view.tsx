// Step 3 of the registration: the club's name (checked on the server while typed), its colours and
// its badge. The colour and badge pages start on the step's current choice, so what is sent is
// what they show.
import { useState } from 'react';
import { BlackButtonFullWidth } from '../../../common/buttons/black_button';
import { QenButtonTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { loadingProvider } from '../../../global_loader_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { ApiResponse } from '../../api/api_response';
import { RegisterTextField } from '../dialog/register_text_field';
import { registrationServiceProvider } from '../providers/registration_api_provider';
import { teamnameValidationServiceProvider } from '../providers/validation_api_provider';
import { withMinMax } from '../step1/step1_view';
import { BadgeSelectorView } from './teambadge/badge_selector';
import { TeamColorView } from './teamcolors/color_selector';
import styles from '../dialog/wizard.module.css';

export const TEAM_NAME_MIN = 4;
export const TEAM_NAME_MAX = 40;
export const DEFAULT_BADGE_ID = 21;
export const DEFAULT_PRIMARY_COLOR_ID = 6;
export const DEFAULT_SECONDARY_COLOR_ID = 9;
const TABS = ['registration.registration3-teamColors', 'registration.registration4-weapon'] as const;

export function Step3View() {
  const { tr } = useTr();
  const container = useContainer();
  const teamnameState = useWatch(teamnameValidationServiceProvider);
  const tabs = useTabController(TABS.length);
  const tab = useTabIndex(tabs);
  const [teamName, setTeamName] = useState('');
  const [active, setActive] = useState(true);
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);
  // What will be sent: the pages report every change into it.
  const [choice, setChoice] = useState({
    badgeId: DEFAULT_BADGE_ID,
    primaryColor: DEFAULT_PRIMARY_COLOR_ID,
    secondaryColor: DEFAULT_SECONDARY_COLOR_ID,
  });

  const teamNameMessage =
    teamName.length < TEAM_NAME_MIN || teamName.length > TEAM_NAME_MAX
      ? withMinMax(tr('registration.msgTeamNameInvalidShort'), TEAM_NAME_MIN, TEAM_NAME_MAX)
      : teamnameState.messageFor(teamName);

  const onTeamName = (text: string) => {
    setTeamName(text);
    container.read(teamnameValidationServiceProvider.notifier).isValid(text);
  };

  const save = async () => {
    if (teamNameMessage !== undefined) return;
    const loading = container.read(loadingProvider.notifier);
    loading.state = true;
    setActive(false);
    try {
      const { badgeId, primaryColor, secondaryColor } = choice;
      const registration = container.read(registrationServiceProvider.notifier);
      const answer = await registration.step3(teamName, badgeId, primaryColor, secondaryColor);
      setResult(answer);
      if (answer.isSuccess) registration.setDone();
      else setActive(true);
    } finally {
      loading.state = false;
    }
  };

  return (
    <form className={styles.form} style={{ padding: 16 }} noValidate onSubmit={(e) => e.preventDefault()}>
      <RegisterTextField
        label={tr('registration.registration3-teamName')}
        value={teamName}
        onChange={onTeamName}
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
              setChoice((c) => ({ ...c, primaryColor, secondaryColor }));
            }}
          />
        </div>
        <div className={styles.tabPage} role="tabpanel" hidden={tab !== 1}>
          <BadgeSelectorView
            currentBadgeId={choice.badgeId}
            onSelected={(badgeId) => {
              setChoice((c) => ({ ...c, badgeId }));
            }}
          />
        </div>
      </div>
      {result !== undefined && !result.isSuccess && (
        <p className={styles.error} role="alert">
          {result.message}
        </p>
      )}
      <BlackButtonFullWidth
        text={tr('registration.registration4-go')}
        active={active}
        onPressed={() => void save()}
      />
      <div style={{ height: 50 }} />
    </form>
  );
}
