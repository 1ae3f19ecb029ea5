/** The device class, decided once at start. */
export type Device = { readonly type: 'phone' } | { readonly type: 'tablet' };

export const Device = {
  phone: (): Device => ({ type: 'phone' }),
  tablet: (): Device => ({ type: 'tablet' }),
  toString: (device: Device) => `Device.${device.type}()`,
};
