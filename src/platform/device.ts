import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export const Device = {
  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  isAndroid(): boolean {
    return Device.platform() === 'android';
  },
  isIOS(): boolean {
    return Device.platform() === 'ios';
  },
};
