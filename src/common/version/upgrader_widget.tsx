// The version gate: compares the installed version with the server's minimum once, and either lets
// the user through after the next frame or shows the upgrade prompt. Every answer lets the user in.
import { useEffect, useRef, useState } from 'react';
import { appVersion } from '../../control/startup/app_version';
import { print } from '../../debug/log';
import { useTr } from '../../platform/i18n/i18n';
import {
  webUpgradeCheck,
  type UpgradeCheck,
  type UpgradeDecision,
} from '../../platform/upgrade/upgrade_check';
import { BlackButtonFullWidth } from '../buttons/black_button';
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { LogoLoadingAnimationWhite } from '../progress/logo_loading_animation';
import { isVersionBelow } from './version';
import styles from './upgrader.module.css';

export interface UpgraderWidgetProps {
  onDone: () => void;
  minAppVersion: string;
  /** The store check; the web one unless a test hands in another. */
  check?: UpgradeCheck;
  installedVersion?: string;
}

function decide(check: UpgradeCheck, installed: string, minAppVersion: string): UpgradeDecision {
  try {
    return check.evaluate(installed, minAppVersion, isVersionBelow);
  } catch {
    // An installed version that cannot be compared is never held back.
    return { display: false, canIgnore: true, installedVersion: installed, minAppVersion };
  }
}

export function UpgraderWidget({
  onDone,
  minAppVersion,
  check = webUpgradeCheck,
  installedVersion,
}: UpgraderWidgetProps) {
  const { tr } = useTr();
  // Made once, when the gate first shows.
  const [decision] = useState(() => {
    print(`UpgraderWidget initState : ${minAppVersion}`);
    return decide(check, installedVersion ?? appVersion(), minAppVersion);
  });

  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    if (decision.display) return;
    const frame = requestAnimationFrame(() => done.current());
    return () => cancelAnimationFrame(frame);
  }, [decision]);

  const fill = (text: string) =>
    text.replace(':installed', decision.installedVersion).replace(':min', decision.minAppVersion);

  return (
    <div className={styles.background}>
      <LogoLoadingAnimationWhite size={50} />
      {decision.display && (
        <div className={styles.barrier}>
          <div
            className={styles.prompt}
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="upgrade-title"
            aria-describedby="upgrade-text"
          >
            <h2 id="upgrade-title" className={styles.title}>
              {tr('upgrader.title')}
            </h2>
            <p id="upgrade-text" className={styles.text}>
              {fill(tr('upgrader.body'))}
            </p>
            <div className={styles.buttons}>
              <BlackButtonFullWidth
                text={tr('upgrader.update')}
                active
                onPressed={() => {
                  onDone();
                  check.openStore();
                }}
              />
              {decision.canIgnore && (
                <CustomButtonFullWidth text={tr('upgrader.ignore')} active onPressed={onDone} />
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
