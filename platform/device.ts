import * as Device from 'expo-device';

/** "manufacturer model", an unknown part left out; "" when both are unknown. */
export function deviceName(): string {
  return [Device.manufacturer, Device.modelName].filter((p): p is string => !!p && !!p.trim()).join(' ');
}

/** The device's name for a form that sends it: known from the first drawing on a phone. */
export function useDeviceName(): string {
  return deviceName();
}
