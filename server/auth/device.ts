import type { Fields } from '../http/input';
import type { DeviceInfo } from './sessions';

// Device fields are informative; the platform may send null for them.
export function deviceFrom(fields: Fields): DeviceInfo {
  const text = (key: string): string => {
    const value = fields[key];
    return typeof value === 'string'
      ? value.slice(0, 100)
      : typeof value === 'number'
        ? String(value)
        : '';
  };
  return {
    deviceName: text('device_name'),
    deviceType: text('device_type'),
    deviceOsVersion: text('device_os_version'),
  };
}
