// For tests: the app's observer over every holder, with the log it writes captured.
import { AppBlocObserver } from '@/core/state/app_bloc_observer';
import { setBlocObserver } from '@/core/state/bloc_observer';
import { captureLogs, type LogRecord } from '@/core/util/logger';

/** The log of the test that runs. */
export interface CapturedLog {
  readonly records: readonly LogRecord[];
  readonly lines: readonly string[];
}

/**
 * Before each test of the block, `AppBlocObserver` is set and the log captured; after it, both
 * are undone. The value reads the log of the test that runs.
 */
export function setUpAppObserverLogs(): CapturedLog {
  let logs: ReturnType<typeof captureLogs> | undefined;
  const current = () => {
    if (!logs) throw new Error('The log is captured only while a test runs.');
    return logs;
  };
  beforeEach(() => {
    logs = captureLogs();
    setBlocObserver(new AppBlocObserver());
  });
  afterEach(() => {
    logs?.stop();
    logs = undefined;
    setBlocObserver({});
  });
  return {
    get records() {
      return current().records;
    },
    get lines() {
      return current().lines;
    },
  };
}
