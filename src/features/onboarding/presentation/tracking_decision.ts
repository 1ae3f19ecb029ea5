import type { TrackingPermission } from '@/features/tracking/data/services/tracking_permission';

export const kTrackingStatusPollMs = 200;
export const kTrackingStatusWaitMs = 10_000;

/**
 * Asks for the platform's tracking prompt where there is one, then reads the status again every
 * 200 ms while it is undetermined, for at most 10 seconds. True only for a granted status (a
 * platform without such a prompt answers granted at once); denied, restricted and a status that
 * stays undetermined give false. Never waits for ever and never throws.
 */
export async function trackingAllowed(
  permission: TrackingPermission,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  try {
    let status = await permission.request();
    for (
      let waited = 0;
      status === 'undetermined' && waited < kTrackingStatusWaitMs;
      waited += kTrackingStatusPollMs
    ) {
      await wait(kTrackingStatusPollMs);
      status = await permission.status();
    }
    return status === 'granted';
  } catch {
    return false;
  }
}
