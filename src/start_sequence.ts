import { logger } from './core/util/logger';

// The start sequence, kept free of platform calls so its order and failure rules can be tested:
// the set-up steps run strictly one after the other, then the crash reporter starts when remote
// configuration names a DSN, and only then does the app run.

export interface SetupStep {
  readonly name: string;
  run(): void | Promise<void>;
}

export interface StartSequence {
  readonly steps: readonly SetupStep[];
  /** The remote-configuration text "SENTRY_DSN" ("" when not set). */
  readSentryDsn(): string;
  /** Starts the crash reporter, which then calls `appRunner` once it is ready. */
  startCrashReporter(dsn: string, appRunner: () => void): void | Promise<void>;
  appRunner(): void;
}

const log = logger('Bootstrap');

export async function setupApp(steps: readonly SetupStep[]): Promise<void> {
  for (const step of steps) {
    log.debug(`set-up step: ${step.name}`);
    await step.run();
  }
}

/** Runs the start; an error escaping any step ends it before the app runs. */
export async function runStartSequence(sequence: StartSequence): Promise<void> {
  await setupApp(sequence.steps);
  const dsn = sequence.readSentryDsn();
  if (dsn) {
    await sequence.startCrashReporter(dsn, sequence.appRunner);
  } else {
    sequence.appRunner();
  }
}

/**
 * Runs `body` so that every error escaping it, synchronous or asynchronous, reaches `onError`
 * with its stack trace: the closest JavaScript has to a guarded zone.
 */
export async function runGuarded(
  body: () => Promise<void>,
  onError: (error: unknown, stackTrace?: string) => Promise<void>,
): Promise<void> {
  installGlobalErrorHandler(onError);
  try {
    await body();
  } catch (error) {
    await onError(error, (error as Error)?.stack);
  }
}

type ErrorHandler = (error: unknown, stackTrace?: string) => Promise<void>;

function installGlobalErrorHandler(onError: ErrorHandler): void {
  const errorUtils = (
    globalThis as { ErrorUtils?: { setGlobalHandler(h: (e: Error) => void): void } }
  ).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => void onError(error, error?.stack));
  const target = globalThis as unknown as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (typeof target.addEventListener === 'function' && typeof window !== 'undefined') {
    target.addEventListener('error', (event) => {
      const error = (event as { error?: Error }).error;
      void onError(error ?? event, error?.stack);
    });
    target.addEventListener('unhandledrejection', (event) => {
      const reason = (event as { reason?: Error }).reason;
      void onError(reason, reason?.stack);
    });
  }
}
