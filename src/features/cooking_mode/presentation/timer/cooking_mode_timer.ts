// The one cooking timer of cooking mode: started from a timer chip or the timer hint, shown in
// the timer bar, ended by the user (after asking) or by reaching its end time.

import type { LocalNotificationsService } from '@/core/services/local_notifications/local_notifications_service';
import {
  remainingSeconds,
  timerEndTime,
} from '@/features/cooking_mode/domain/logic/timer_countdown';

export interface RunningTimer {
  readonly endTime: number;
  /** Whole seconds left, as of the last tick. */
  readonly remainingSeconds: number;
}

export interface CookingModeTimerDeps {
  readonly notifications: LocalNotificationsService;
  /** The notification's id (the recipe id) and title (the recipe title). */
  readonly notificationId: number;
  readonly notificationTitle: string;
  /** The notification's text, read when a timer starts. */
  readonly notificationBody: () => string;
  /** Plays the end sound once. */
  readonly playSound: () => void;
  /** Asks whether to cancel the running timer. */
  readonly confirmCancel: () => Promise<boolean | undefined>;
  /** Says the time is up and asks whether to start the same duration again. */
  readonly askRestart: () => Promise<boolean | undefined>;
  readonly now?: () => number;
  readonly tickMs?: number;
}

export class CookingModeTimer {
  private running: RunningTimer | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastDurationMs: number | null = null;
  // Counts the starts, so that a start still asking for permissions gives way to a later one.
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(private readonly deps: CookingModeTimerDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** The running timer, or none. */
  get current(): RunningTimer | null {
    return this.running;
  }

  /** The duration started last, kept after the timer ended or was cancelled. */
  get lastDuration(): number | null {
    return this.lastDurationMs;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Asks for the notification and the exact-alarm permissions (every time, in this order),
   * schedules the end notification only when both are granted, and counts down either way. A
   * running timer is replaced.
   */
  async start(durationMs: number): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const body = this.deps.notificationBody();
    const notify = await this.deps.notifications.requestPermissions().catch(() => false);
    const exact = await this.deps.notifications.requestExactAlarmsPermission().catch(() => false);
    if (this.disposed || generation !== this.generation) return;
    if (notify && exact) {
      void this.deps.notifications
        .scheduleNotification(
          this.deps.notificationId,
          this.deps.notificationTitle,
          body,
          durationMs,
        )
        .catch(() => undefined);
    }
    const endTime = timerEndTime(this.now(), durationMs);
    this.stopTicker();
    this.lastDurationMs = durationMs;
    this.running = { endTime, remainingSeconds: remainingSeconds(endTime, this.now()) };
    this.ticker = setInterval(() => this.tick(), this.deps.tickMs ?? 1000);
    this.publish();
  }

  /** The timer bar's close button: after a yes, the timer and its notification are gone. */
  async cancel(): Promise<void> {
    if (this.running === null) return;
    const answer = await this.deps.confirmCancel();
    if (answer !== true || this.disposed) return;
    void this.deps.notifications.cancelNotification(this.deps.notificationId).catch(() => {});
    this.generation += 1;
    this.stop();
  }

  /** Leaving cooking mode: the timer stops and its notification is cancelled. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    void this.deps.notifications.cancelNotification(this.deps.notificationId).catch(() => {});
    this.stopTicker();
    this.running = null;
    this.listeners.clear();
  }

  /** Recomputes the time left from the wall clock; at the end runs the finish. */
  tick(): void {
    if (this.running === null) return;
    const left = remainingSeconds(this.running.endTime, this.now());
    if (left < 1) {
      void this.finish();
      return;
    }
    if (left === this.running.remainingSeconds) return;
    this.running = { ...this.running, remainingSeconds: left };
    this.publish();
  }

  // The scheduled notification is left alone: it comes due by itself at the same moment.
  private async finish(): Promise<void> {
    this.deps.playSound();
    this.stop();
    const restart = await this.deps.askRestart();
    if (restart === true && this.lastDurationMs !== null && !this.disposed) {
      await this.start(this.lastDurationMs);
    }
  }

  private stop(): void {
    this.stopTicker();
    this.running = null;
    this.publish();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private publish(): void {
    this.listeners.forEach((listener) => listener());
  }
}
