/*
 * Checks which platform Device reads from the globals on window, including which one wins when two
 * are present.
 */
import { Device } from './device';

describe('Device', () => {
  // The globals sit on the shared window, and one left behind would decide the next case.
  afterEach(() => {
    for (const k of ['Capacitor', 'androidBridge', 'webkit']) delete (window as unknown as Record<string, unknown>)[k];
  });

  // In the last row Capacitor's "web" outranks androidBridge, which is only consulted without a
  // valid answer.
  it.each([
    ['a plain browser', {}, 'web', false],
    ["the bridge's own answer", { Capacitor: { getPlatform: (): string => 'ios' } }, 'ios', true],
    ['the Android bridge before Capacitor is set up', { androidBridge: {} }, 'android', true],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ["Capacitor's web answer", { Capacitor: { getPlatform: (): string => 'web' }, androidBridge: {} }, 'web', false],
  ])('%s', (_, globals, platform, native) => {
    Object.assign(window, globals);
    expect(Device.platform()).toBe(platform);
    expect(Device.isNative()).toBe(native);
  });
});
