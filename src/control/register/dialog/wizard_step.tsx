// The frame of the registration wizard's forms. The forms are never sent by the browser: their
// buttons run the step's request.
import type { CSSProperties, ReactNode } from 'react';
import { BlackButtonFullWidth } from '../../../common/buttons/black_button';
import { QenEdgeInsets } from '../../../common/dialogs/qen_edge_insets';
import type { ApiResponse } from '../../api/api_response';
import { FailedResultMessage } from './failed_result_message';
import styles from './wizard.module.css';

export function WizardForm({
  style = QenEdgeInsets.lrPadding,
  children,
}: {
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <form className={styles.form} style={style} noValidate onSubmit={(e) => e.preventDefault()}>
      {children}
    </form>
  );
}

export interface WizardStepProps {
  style?: CSSProperties;
  /** The step's fields. */
  children: ReactNode;
  /** The answer to the step's last request; a refusal is shown above the button. */
  result: ApiResponse | undefined;
  /** The translated text of the button that sends the step. */
  action: string;
  active: boolean;
  onAction: () => void;
  /** Space below the button, in pixels. */
  bottomSpace?: number;
}

/** A wizard step: its fields, the server's refusal of its last request, and the button that sends it. */
export function WizardStep({
  style,
  children,
  result,
  action,
  active,
  onAction,
  bottomSpace,
}: WizardStepProps) {
  return (
    <WizardForm style={style}>
      {children}
      <FailedResultMessage result={result} className={styles.error} />
      <BlackButtonFullWidth text={action} active={active} onPressed={onAction} />
      {bottomSpace !== undefined && <div style={{ height: bottomSpace }} />}
    </WizardForm>
  );
}
