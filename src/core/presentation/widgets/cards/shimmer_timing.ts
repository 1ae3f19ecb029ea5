// The placeholder's sweep, shared by the device's drawing and the browser's.

/** One sweep of the highlight across the card. */
export const kShimmerPeriodMs = 1500;
