import { logger } from '@/core/util/logger';

// The crash and error reporting service. It only starts with a DSN from remote configuration;
// before that (or without one) every call is a no-op. Its SDK is large and most starts have no
// DSN, so it is loaded only when the reporter starts (on the web it is a chunk of its own).

type Sdk = typeof import('@sentry/react-native');

export interface CrashReport {
  readonly stackTrace?: string;
  readonly extraData?: Record<string, unknown>;
}

export interface CrashReporter {
  readonly isStarted: boolean;
  /** Resolves once the reporter runs, or has given up loading its SDK. */
  start(dsn: string): void | Promise<void>;
  captureException(error: unknown, report?: CrashReport): Promise<void>;
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void;
  /** Wraps the root view so the reporter sees render errors and touches. */
  wrap<P extends Record<string, unknown>>(root: React.ComponentType<P>): React.ComponentType<P>;
}

class SentryCrashReporter implements CrashReporter {
  private readonly log = logger('CrashReporter');
  private sdk: Sdk | undefined;
  private starting: Promise<void> | undefined;

  get isStarted(): boolean {
    return this.sdk !== undefined;
  }

  start(dsn: string): Promise<void> {
    if (!dsn) return Promise.resolve();
    this.starting ??= import('@sentry/react-native').then(
      (sdk) => {
        sdk.init({ dsn, tracesSampleRate: 0.5, profilesSampleRate: 1.0 });
        this.sdk = sdk;
        this.log.info('crash reporter started');
      },
      (error: unknown) => {
        // The app runs without the reporter; a later start may try again.
        this.starting = undefined;
        this.log.error('the crash reporter could not be loaded', error);
      },
    );
    return this.starting;
  }

  async captureException(error: unknown, report?: CrashReport): Promise<void> {
    this.sdk?.captureException(error, report?.extraData ? { extra: report.extraData } : undefined);
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    this.sdk?.addBreadcrumb({ category, message, data });
  }

  wrap<P extends Record<string, unknown>>(root: React.ComponentType<P>): React.ComponentType<P> {
    return this.sdk ? (this.sdk.wrap(root) as React.ComponentType<P>) : root;
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
