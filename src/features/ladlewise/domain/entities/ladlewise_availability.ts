/** Whether the cooking assistant can be used by the signed-in user. */
export type LadlewiseAvailability = 'inactive' | 'active' | 'maintenance';

const byStatus: readonly LadlewiseAvailability[] = ['inactive', 'active', 'maintenance'];

/** The service's status number (0, 1, 2); anything else, or nothing, is maintenance. */
export function ladlewiseAvailabilityFromStatus(status: unknown): LadlewiseAvailability {
  return typeof status === 'number' && Number.isInteger(status)
    ? (byStatus[status] ?? 'maintenance')
    : 'maintenance';
}

export const ladlewiseAvailabilityToStatus = (availability: LadlewiseAvailability): number =>
  byStatus.indexOf(availability);
