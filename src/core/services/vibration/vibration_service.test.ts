/*
 * Checks the vibration service against a fake facility that writes down each feedback call as
 * text. One test compares the order and kind of feedback for the five actions; the other covers a
 * device without vibration and a facility that fails.
 */
import type { HapticsFacility } from './haptics_facility.types';
import { VibrationServiceImpl } from './vibration_service';

function recordingHaptics(canVibrate: boolean) {
  const given: string[] = [];
  const haptics: HapticsFacility = {
    canVibrate: async () => canVibrate,
    // push returns the new length; void discards it so the function resolves to undefined, as the
    // interface asks.
    impact: async (style) => void given.push(`impact ${style}`),
    notification: async (type) => void given.push(`notification ${type}`),
  };
  return { haptics, given };
}

describe('VibrationServiceImpl', () => {
  it('gives each pattern its feedback', async () => {
    const { haptics, given } = recordingHaptics(true);
    const service = new VibrationServiceImpl(haptics);
    await service.shoppingListVibration();
    await service.errorVibration();
    await service.bookmarkVibration();
    await service.favoriteVibration();
    await service.cookbookVibration();
    expect(given).toEqual([
      'impact medium',
      'notification error',
      'notification success',
      'notification success',
      'impact heavy',
    ]);
  });

  it('gives nothing on a device that cannot vibrate, and swallows errors', async () => {
    const { haptics, given } = recordingHaptics(false);
    await new VibrationServiceImpl(haptics).errorVibration();
    expect(given).toEqual([]);
    const broken = new VibrationServiceImpl({
      ...haptics,
      // The failure comes from the capability check, before any feedback is tried, and the call
      // must still resolve.
      canVibrate: async () => Promise.reject(new Error('x')),
    });
    await expect(broken.cookbookVibration()).resolves.toBeUndefined();
  });
});
