import { Device } from '@/core/domain/entities/device';

/** A phone when the shorter side of the screen is under 600 logical pixels, else a tablet. */
export const deviceForScreen = (width: number, height: number): Device =>
  Math.min(width, height) < 600 ? Device.phone() : Device.tablet();
