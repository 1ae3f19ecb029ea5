import { Device } from '@/core/domain/entities/device';
import { serviceLocator, token } from '@/core/injections/service_locator';

export type ScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** The device class (phone or tablet) and what follows from it. */
export interface DeviceService {
  device: Device;
  readonly allowedOrientations: readonly ScreenOrientation[];
  /** Opens this app's notification settings in the system settings; the web has no such page. */
  openNotificationSettings(): Promise<void>;
}
export const DeviceService = token<DeviceService>('DeviceService');

const phoneOrientations: readonly ScreenOrientation[] = ['portraitUp'];
const tabletOrientations: readonly ScreenOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/**
 * Phone until the start-up or the shell decides otherwise. The settings page opens through
 * `openSettings` (the app passes `openAppNotificationSettings`), so this module stays free of the
 * platform's modules.
 */
export class DeviceServiceImpl implements DeviceService {
  device: Device = Device.phone();

  constructor(private readonly openSettings: () => Promise<void> = async () => undefined) {}

  get allowedOrientations(): readonly ScreenOrientation[] {
    return this.device.type === 'tablet' ? tabletOrientations : phoneOrientations;
  }

  openNotificationSettings(): Promise<void> {
    return this.openSettings();
  }
}

/** The phone or the tablet value, for the current device class. */
export function dynamicPhoneOrTabletValue<T>(
  phone: T,
  tablet: T,
  deviceService: DeviceService = serviceLocator.get(DeviceService),
): T {
  return deviceService.device.type === 'tablet' ? tablet : phone;
}

const mediumLimit = 800;
const wideLimit = 1100;

/**
 * The value for the screen width (logical pixels, from `useWindowDimensions`): wide above 1100,
 * medium above 800, else narrow.
 */
export function dynamicBreakpointValue<T>(width: number, narrow: T, medium: T, wide: T): T {
  if (width > wideLimit) return wide;
  if (width > mediumLimit) return medium;
  return narrow;
}
