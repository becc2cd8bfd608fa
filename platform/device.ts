import * as Device from 'expo-device';
import { deviceLabel } from './deviceLabel';

/** "manufacturer model", an unknown part left out; "" when both are unknown. */
export function deviceName(): string {
  return deviceLabel(Device);
}

/** The device's name for a form that sends it: known from the first drawing on a phone. */
export function useDeviceName(): string {
  return deviceName();
}
