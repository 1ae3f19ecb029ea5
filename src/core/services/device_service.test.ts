/*
 * Checks the device class's effect on orientations and chosen values, and the limits of the width
 * breakpoints.
 */
import { Device } from '@/core/domain/entities/device';
import {
  DeviceServiceImpl,
  dynamicBreakpointValue,
  dynamicPhoneOrTabletValue,
} from './device_service';

describe('DeviceService', () => {
  it('starts as a phone that only allows portrait-up', () => {
    const service = new DeviceServiceImpl();
    expect(service.device).toEqual(Device.phone());
    expect(service.allowedOrientations).toEqual(['portraitUp']);
  });

  // The service is passed to `dynamicPhoneOrTabletValue` explicitly, so its default, a lookup in
  // the service locator, is not evaluated.
  it('allows all four orientations on a tablet and picks the tablet value', () => {
    const service = new DeviceServiceImpl();
    service.device = Device.tablet();
    expect(service.allowedOrientations).toEqual([
      'portraitUp',
      'landscapeLeft',
      'portraitDown',
      'landscapeRight',
    ]);
    expect(dynamicPhoneOrTabletValue('phone', 'tablet', service)).toBe('tablet');
  });

  // The widths sit on both sides of each limit: 800 and 1100 still belong to the smaller class,
  // 801 and 1101 to the next.
  it.each([
    [800, 'narrow'],
    [801, 'medium'],
    [1100, 'medium'],
    [1101, 'wide'],
  ])('dynamicBreakpointValue at %i logical pixels gives the %s value', (width, expected) => {
    expect(dynamicBreakpointValue(width, 'narrow', 'medium', 'wide')).toBe(expected);
  });
});
