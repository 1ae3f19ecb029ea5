/*
 * Checks how `trackingAllowed` turns the prompt's answer and later status reads into yes or no. A
 * scripted permission supplies the answers and logs its calls, and a fake `wait` logs the pauses,
 * so ten seconds pass without real time.
 */
import type { TrackingPermissionStatus } from '@/features/tracking/data/services/tracking_permission';
import { trackingAllowed } from './tracking_decision';

/**
 * Status reads use up `answers` from the front and then stay undetermined; the array is changed,
 * hence the copy the caller passes.
 */
function permissionAnswering(
  answers: TrackingPermissionStatus[],
  requested: TrackingPermissionStatus,
) {
  const calls: string[] = [];
  return {
    calls,
    permission: {
      request: async () => (calls.push('request'), requested),
      status: async () => (calls.push('status'), answers.shift() ?? 'undetermined'),
    },
  };
}

describe('trackingAllowed', () => {
  const waits: number[] = [];
  const wait = async (ms: number) => void waits.push(ms);
  // Emptied in place because `wait` holds on to this array.
  beforeEach(() => (waits.length = 0));

  it.each([
    ['granted at once (no prompt on this platform)', 'granted', [], true, 0],
    ['denied', 'denied', [], false, 0],
    ['granted after two reads', 'undetermined', ['undetermined', 'granted'], true, 2],
    ['denied after a read', 'undetermined', ['denied'], false, 1],
  ] as const)('answers for %s', async (_case, requested, later, allowed, reads) => {
    const { permission, calls } = permissionAnswering([...later], requested);

    await expect(trackingAllowed(permission, wait)).resolves.toBe(allowed);
    expect(calls).toEqual(['request', ...Array(reads).fill('status')]);
    expect(waits).toEqual(Array(reads).fill(200));
  });

  it('gives up after ten seconds of an undetermined status, and a failing prompt allows nothing', async () => {
    const { permission } = permissionAnswering([], 'undetermined');
    await expect(trackingAllowed(permission, wait)).resolves.toBe(false);
    // 10,000 ms in pauses of 200 ms makes 50.
    expect(waits).toHaveLength(50);

    const failing = { request: () => Promise.reject(new Error('no prompt')), status: jest.fn() };
    await expect(trackingAllowed(failing, wait)).resolves.toBe(false);
  });
});
