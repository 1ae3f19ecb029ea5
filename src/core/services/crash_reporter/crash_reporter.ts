import * as Sentry from '@sentry/react-native';

import { logger } from '@/core/util/logger';

// The crash and error reporting service. It only starts with a DSN from remote configuration;
// before that (or without one) every call is a no-op.

export interface CrashReport {
  readonly stackTrace?: string;
  readonly extraData?: Record<string, unknown>;
}

export interface CrashReporter {
  readonly isStarted: boolean;
  start(dsn: string): void;
  captureException(error: unknown, report?: CrashReport): Promise<void>;
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void;
  /** Wraps the root view so the reporter sees render errors and touches. */
  wrap<P extends Record<string, unknown>>(root: React.ComponentType<P>): React.ComponentType<P>;
}

class SentryCrashReporter implements CrashReporter {
  private readonly log = logger('CrashReporter');
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  start(dsn: string): void {
    if (!dsn || this.started) return;
    Sentry.init({ dsn, tracesSampleRate: 0.5, profilesSampleRate: 1.0 });
    this.started = true;
    this.log.info('crash reporter started');
  }

  async captureException(error: unknown, report?: CrashReport): Promise<void> {
    if (!this.started) return;
    Sentry.captureException(error, report?.extraData ? { extra: report.extraData } : undefined);
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    if (!this.started) return;
    Sentry.addBreadcrumb({ category, message, data });
  }

  wrap<P extends Record<string, unknown>>(root: React.ComponentType<P>): React.ComponentType<P> {
    return this.started ? (Sentry.wrap(root) as React.ComponentType<P>) : root;
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
