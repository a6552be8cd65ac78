// The registration page ("/register"): the step 1 form until the account exists, then the e-mail
// code view. It follows the registration state and never navigates forward by itself.
import { SimpleHeader } from '../../common/header/simple_header';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { useWatch } from '../../platform/registry/react';
import { CodeView } from './code_view';
import { RegistrationState, registrationServiceProvider } from './providers/registration_api_provider';
import { Step1View } from './step1/step1_view';
import styles from './register_pages.module.css';

export const WELCOME_LOCATION = '/welcome';

export function RegisterPage() {
  const { registrationState } = useWatch(registrationServiceProvider);
  const navigation = useKitNavigation();
  return (
    <div className={styles.page}>
      <SimpleHeader
        title="misc.varnokaInfo.register"
        showBack
        popFirst={false}
        onBack={() => navigation?.go(WELCOME_LOCATION)}
      />
      <main className={styles.body}>
        {registrationState === RegistrationState.undefined && <Step1View />}
        {registrationState === RegistrationState.code && <CodeView />}
      </main>
    </div>
  );
}
