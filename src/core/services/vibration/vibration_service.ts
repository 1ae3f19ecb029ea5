/*
 * Turns app actions into haptic patterns. Each action hands its feedback to one private helper,
 * which asks the facility whether it can vibrate, waits for the feedback and swallows failures.
 */
import { token } from '@/core/injections/service_locator';
import type { HapticsFacility } from './haptics_facility.types';

/** Haptic feedback for the app's actions. Never raises. */
export interface VibrationService {
  shoppingListVibration(): Promise<void>;
  errorVibration(): Promise<void>;
  bookmarkVibration(): Promise<void>;
  favoriteVibration(): Promise<void>;
  cookbookVibration(): Promise<void>;
}
export const VibrationService = token<VibrationService>('VibrationService');

export class VibrationServiceImpl implements VibrationService {
  constructor(private readonly haptics: HapticsFacility) {}

  /**
   * The feedback is passed as a function so it cannot start before the capability check. Arrow
   * properties keep their instance when handed around as plain callbacks.
   */
  shoppingListVibration = () => this.vibrate(() => this.haptics.impact('medium'));
  errorVibration = () => this.vibrate(() => this.haptics.notification('error'));
  bookmarkVibration = () => this.vibrate(() => this.haptics.notification('success'));
  favoriteVibration = () => this.vibrate(() => this.haptics.notification('success'));
  cookbookVibration = () => this.vibrate(() => this.haptics.impact('heavy'));

  private async vibrate(feedback: () => Promise<void>): Promise<void> {
    try {
      // The feedback must be awaited here; returning its promise unawaited would let a rejection
      // escape the catch.
      if (await this.haptics.canVibrate()) await feedback();
    } catch {
      // Feedback is a nicety; a missing motor is no error for the user.
    }
  }
}
