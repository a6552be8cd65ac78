// State the registration wizard's steps share: fields checked on the server while typed, and the
// request that sends a step.
import { useRef, useState } from 'react';
import { loadingProvider } from '../../../global_loader_provider';
import type { NotifierProvider } from '../../../platform/registry/registry';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { ApiResponse } from '../../api/api_response';
import { translate } from '../../../platform/i18n/i18n';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import {
  registrationServiceProvider,
  type RegistrationNotifier,
} from '../providers/registration_api_provider';
import type { FieldValidation, FieldValidationNotifier } from '../providers/validation_api_provider';

export interface CheckedText {
  text: string;
  onChange: (text: string) => void;
  /** The check's message for the current text (see FieldValidation.messageFor). */
  message: string | undefined;
}

/** A field's text whose every change is handed to `check`, with the check's verdict on it. */
export function useCheckedText<S extends FieldValidation>(
  check: NotifierProvider<FieldValidationNotifier<S>, S>,
): CheckedText {
  const container = useContainer();
  const verdict = useWatch(check);
  const [text, setText] = useState('');
  const onChange = (next: string) => {
    setText(next);
    container.read(check.notifier).isValid(next);
  };
  return { text, onChange, message: verdict.messageFor(text) };
}

export interface StepSave {
  /** False while the step's request runs, and after it succeeded. */
  active: boolean;
  result: ApiResponse | undefined;
  /** Sends the step under the global loader; on success `onSuccess` moves the wizard on. */
  send: (
    request: (registration: RegistrationNotifier) => Promise<ApiResponse>,
    onSuccess: (registration: RegistrationNotifier) => void,
  ) => Promise<void>;
}

export function useStepSave(): StepSave {
  const container = useContainer();
  const [active, setActive] = useState(true);
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);
  // Closed while a request runs and after one succeeded. A ref, since presses faster than the next
  // render still see the button enabled.
  const closed = useRef(false);
  const send: StepSave['send'] = async (request, onSuccess) => {
    if (closed.current) return;
    closed.current = true;
    const loading = container.read(loadingProvider.notifier);
    loading.state = true;
    setActive(false);
    try {
      const registration = container.read(registrationServiceProvider.notifier);
      const answer = await request(registration);
      setResult(answer);
      if (answer.isSuccess) onSuccess(registration);
      else {
        closed.current = false;
        setActive(true);
      }
    } catch (error) {
      // A request that throws instead of answering must not leave the step dead: the user sees a
      // message and can send again; the failure itself goes to crash reporting.
      crashReporting().recordError(error, { reason: 'registration step' });
      setResult(ApiResponse.error(translate('registration.finishFailed'), 'unknown'));
      closed.current = false;
      setActive(true);
    } finally {
      loading.state = false;
    }
  };
  return { active, result, send };
}
