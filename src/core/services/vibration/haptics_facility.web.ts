/*
 * Reports that vibration is unavailable and resolves feedback calls without effect.
 */
import type { HapticsFacility } from './haptics_facility.types';

export const hapticsFacility: HapticsFacility = {
  canVibrate: async () => false,
  impact: async () => {},
  notification: async () => {},
};
