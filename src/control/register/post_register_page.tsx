// The post-registration page ("/postregister"): a headline, the bar of three step markers, and the
// view of the current step (step 2, step 3, or the done view).
import { useState } from 'react';
import { SimpleHeader } from '../../common/header/simple_header';
import { useTr } from '../../platform/i18n/i18n';
import { useWatch } from '../../platform/registry/react';
import { DoneView } from './done_view';
import { GroupIcon, HubIcon, PersonIcon } from './dialog/register_icons';
import { RegistrationState, registrationServiceProvider } from './providers/registration_api_provider';
import { CircleIcon } from './step3/circle_icon';
import { Step2View } from './step2/step2_view';
import { Step3View } from './step3/step3_view';
import styles from './register_pages.module.css';

/**
 * Shared by the three markers, so that they keep the same size.
 */
export const MARKER_SIZE = 40;

/** The step shown by the markers for a state, or undefined to keep the last one. */
export function currentStepOf(state: RegistrationState): 0 | 1 | 2 | undefined {
  // The result counts from zero, so `step2` lights the first marker. States without a marker of
  // their own, such as `code`, fall to the default.
  switch (state) {
    case RegistrationState.step2:
      return 0;
    case RegistrationState.step3:
      return 1;
    case RegistrationState.done:
      return 2;
    default:
      return undefined;
  }
}

/** Marker statuses (0 open, 1 current, 2 done) for the current step. */
export function markerStatuses(step: number): [number, number, number] {
  // Step 0 gives [1, 0, 0], step 1 gives [2, 1, 0] and step 2 gives [2, 2, 1]. `min` stops the
  // first marker at 2 (step 2 would make it 3), and `max` keeps the later ones from going below 0.
  return [Math.min(step + 1, 2), Math.max(step, 0), Math.max(step - 1, 0)];
}

export function PostRegisterPage() {
  const { tr } = useTr();
  const { registrationState } = useWatch(registrationServiceProvider);
  // Remembers the last step for states that map to none: when `done` is followed by `undefined`,
  // the done view stays, and so do its markers and headline.
  const [step, setStep] = useState<0 | 1 | 2>(0);
  // Follows the state; other states keep what was last shown.
  const next = currentStepOf(registrationState);
  // Setting state while rendering makes React render this component again at once. The comparison
  // with `step` ends that; without it the page would render without end.
  if (next !== undefined && next !== step) setStep(next);
  // `next` goes first because `step` still holds the old value in the pass that calls `setStep`.
  const shownStep = next ?? step;
  const headline = shownStep === 2 ? tr('auth.congratulations') : tr('registration.postregisterHeadline');
  const [s1, s2, s3] = markerStatuses(shownStep);

  // The view under the bar is picked by `registrationState` itself, not by `shownStep`: in a state
  // such as `code` the markers stay, but no view is drawn.
  return (
    <div className={styles.page}>
      <SimpleHeader title="registration.postregisterOverlayHeadline" showBack={false} popFirst={false} />
      <main className={styles.body}>
        <div className={styles.intro}>
          <h2 className={styles.headline}>{headline}</h2>
          <div style={{ height: 10 }} />
          <p className={styles.introText}>{tr('registration.postregisterText')}</p>
        </div>
        <div className={styles.stepBar} aria-label={tr('registration.stepsLabel')} role="group">
          <CircleIcon
            icon={<PersonIcon size={22} />}
            size={MARKER_SIZE}
            status={s1}
            label={tr('registration.postregisterStep1')}
          />
          <span className={styles.connector} aria-hidden="true" />
          <CircleIcon
            icon={<GroupIcon size={22} />}
            size={MARKER_SIZE}
            status={s2}
            label={tr('registration.postregisterStep2')}
          />
          <span className={styles.connector} aria-hidden="true" />
          <CircleIcon
            icon={<HubIcon size={22} />}
            size={MARKER_SIZE}
            status={s3}
            label={tr('registration.postregisterStep3')}
          />
        </div>
        {registrationState === RegistrationState.step2 && <Step2View />}
        {registrationState === RegistrationState.step3 && <Step3View />}
        {(registrationState === RegistrationState.done ||
          registrationState === RegistrationState.undefined) && <DoneView />}
      </main>
    </div>
  );
}
