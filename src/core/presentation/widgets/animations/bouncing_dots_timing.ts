// The bounce of the loading dots, shared by the native and the web drawing.

/** One grow-and-shrink of each dot. */
export const kBounceCycleMs = 1400;
/** How far each dot lags behind the one before it. */
export const kBounceStaggerMs = 160;
