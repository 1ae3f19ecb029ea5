/*
 * Runs the start sequence with recorded steps and fake callbacks to pin its order, its stop at a
 * failure and its choice between the two ways to run the app. Steps write to a log the test owns,
 * while `sequence` fills in harmless defaults and notes in `ran` when its own app runner is
 * called.
 */
import { LocalRemoteConfig } from './core/services/remote_backend/local_remote_backend';
import {
  runGuarded,
  runStartSequence,
  setupApp,
  type SetupStep,
  type StartSequence,
} from './start_sequence';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * For a, b and c the waits are 15, 10 and 5 ms. The step named by `failing` logs its start, waits,
 * then throws, so it leaves no "end" entry.
 */
function recordingSteps(log: string[], names: string[], failing?: string): SetupStep[] {
  return names.map((name, index) => ({
    name,
    run: async () => {
      log.push(`start ${name}`);
      // The earlier steps are the slower ones, so an unawaited step would be overtaken.
      await wait((names.length - index) * 5);
      if (name === failing) throw new Error(`${name} failed`);
      log.push(`end ${name}`);
    },
  }));
}

/**
 * Overrides replace the defaults, but `ran` comes last and stays the local array. A test that
 * passes its own `appRunner` therefore leaves `ran` empty.
 */
function sequence(overrides: Partial<StartSequence>): StartSequence & { ran: string[] } {
  const ran: string[] = [];
  return {
    steps: [],
    readSentryDsn: () => '',
    startCrashReporter: jest.fn((_dsn: string, appRunner: () => void) => appRunner()),
    appRunner: () => ran.push('app'),
    ...overrides,
    ran,
  };
}

describe('setupApp', () => {
  it('runs the steps strictly one after the other, each awaited', async () => {
    const log: string[] = [];
    // A synchronous step returns no promise; `void` drops the number `push` returns.
    const sync: SetupStep = { name: 'sync', run: () => void log.push('sync') };
    await setupApp([...recordingSteps(log, ['a', 'b']), sync, ...recordingSteps(log, ['c'])]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'sync', 'start c', 'end c']);
  });
});

describe('runStartSequence in the guarded handler', () => {
  it('ends the start at a failing step: the error reaches the handler and the app never runs', async () => {
    const log: string[] = [];
    const start = sequence({ steps: recordingSteps(log, ['a', 'b', 'c'], 'b') });
    const onError = jest.fn(async (_error: unknown, _stackTrace?: string) => undefined);

    // This resolves although step b rejects, because `runGuarded` catches the error and hands it
    // to `onError`.
    await runGuarded(() => runStartSequence(start), onError);

    expect(log).toEqual(['start a', 'end a', 'start b']);
    expect(onError).toHaveBeenCalledTimes(1);
    const [error, stackTrace] = onError.mock.calls[0];
    expect((error as Error).message).toBe('b failed');
    expect(stackTrace).toContain('b failed');
    expect(start.ran).toEqual([]);
  });

  it('runs the app after the last step', async () => {
    const log: string[] = [];
    const start = sequence({ steps: recordingSteps(log, ['a']), appRunner: () => log.push('app') });
    await runStartSequence(start);
    expect(log).toEqual(['start a', 'end a', 'app']);
  });
});

describe('crash reporter at start', () => {
  const remoteConfig = new LocalRemoteConfig();
  const readSentryDsn = () => remoteConfig.getString('SENTRY_DSN');

  it.each([
    ['missing', {}],
    ['empty', { SENTRY_DSN: '' }],
  ])('is not started when "SENTRY_DSN" is %s; the app runs directly', async (_name, values) => {
    remoteConfig.setValues(values);
    const start = sequence({ readSentryDsn });
    await runStartSequence(start);
    // The default fake reporter also runs the app, so `ran` alone could not tell the two paths
    // apart.
    expect(start.startCrashReporter).not.toHaveBeenCalled();
    expect(start.ran).toEqual(['app']);
  });

  it('is started with the DSN and then runs the app itself', async () => {
    remoteConfig.setValues({ SENTRY_DSN: 'https://key@reports.example.org/1' });
    const appRunner = jest.fn();
    // The check inside the fake fails if the app has run before the reporter starts; calling `run`
    // then plays the reporter's part of launching it.
    const startCrashReporter = jest.fn((_dsn: string, run: () => void) => {
      expect(appRunner).not.toHaveBeenCalled();
      run();
    });
    await runStartSequence(sequence({ readSentryDsn, startCrashReporter, appRunner }));
    expect(startCrashReporter).toHaveBeenCalledWith('https://key@reports.example.org/1', appRunner);
    // A second call would mean the sequence ran the app again after the reporter had done so.
    expect(appRunner).toHaveBeenCalledTimes(1);
  });
});
