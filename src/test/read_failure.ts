// The read failure a record decoder raises, for tests of bad server data.
import { RecordDecodeError } from '../model/record';

export function readFailure(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof RecordDecodeError) return e;
    throw e;
  }
  throw new Error('expected a read failure');
}
