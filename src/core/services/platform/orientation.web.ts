import type { ScreenOrientation as AllowedOrientation } from '@/core/services/device_service';

/** A browser tab cannot be locked to an orientation: nothing to do, and nothing to load. */
export async function applyOrientations(_allowed: readonly AllowedOrientation[]): Promise<void> {}
