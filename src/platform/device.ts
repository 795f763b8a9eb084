export type PlatformName = 'android' | 'ios' | 'web';

// Read from the window as Capacitor's native bridge leaves it, so the first screen
// does not load Capacitor's core for one question.
type BridgeWindow = {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

function platformOf(w: BridgeWindow | undefined): PlatformName {
  const told = w?.Capacitor?.getPlatform?.();
  if (told === 'android' || told === 'ios' || told === 'web') return told;
  if (w?.androidBridge) return 'android';
  if (w?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export const Device = {
  platform(): PlatformName {
    return platformOf(typeof window === 'undefined' ? undefined : (window as unknown as BridgeWindow));
  },
  isNative(): boolean {
    return Device.platform() !== 'web';
  },
  isAndroid(): boolean {
    return Device.platform() === 'android';
  },
  isIOS(): boolean {
    return Device.platform() === 'ios';
  },
};
