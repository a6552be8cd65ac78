// The errors tab: each button starts one request that fails in its own way, and the app reacts as it
// always does (the API client's error handling, the control service's maintenance and calculating
// pages). The page itself shows nothing and waits for nothing.
import { AddButtonFullWidth } from '../../common/buttons/custom_button';
import { trainingServiceProvider } from '../../features/training/training_api_provider';
import { readOnce } from '../../platform/registry/read_once';
import { useContainer } from '../../platform/registry/react';
import type { AsyncProvider } from '../../platform/registry/registry';
import type { TrainingData } from '../../model/training/training_data';
import { reportUncaught } from '../uncaught';
import { errorProvider, load404Provider, rstatProvider } from './debug_api_provider';
import styles from '../debug_views.module.css';

/**
 * The slot the "api error" button asks to delete. No slot has the id 0, so the request fails with the
 * server's error on every server, and no one's training plan can be touched by it.
 */
export const NO_SLOT_ID = 0;

export function ErrorsView() {
  const container = useContainer();
  const start = (name: string, entry: AsyncProvider<TrainingData>) => () =>
    void readOnce(container, entry).catch((e: unknown) => reportUncaught(e, name));
  const buttons: [string, () => void][] = [
    [
      'api error',
      () =>
        void container
          .read(trainingServiceProvider.notifier)
          .deleteSlot(NO_SLOT_ID)
          .catch((e: unknown) => reportUncaught(e, 'api error')),
    ],
    ['http 404', start('http 404', load404Provider)],
    ['xxx', start('xxx', errorProvider)],
    ['Maintenance', start('Maintenance', rstatProvider(3))],
    ['Login Required', start('Login Required', rstatProvider(1))],
    ['Processing', start('Processing', rstatProvider(5))],
  ];
  return (
    <div className={styles.buttonColumn}>
      {buttons.map(([text, onPressed]) => (
        <AddButtonFullWidth key={text} text={text} onPressed={onPressed} />
      ))}
    </div>
  );
}
