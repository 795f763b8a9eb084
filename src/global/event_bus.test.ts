/*
 * Drives the bus with fake timers, so an event is delivered only when runAllTimers is called and a
 * case can act between firing and delivery. Each case makes its own EventBus, so no listener
 * carries over to the next.
 */
import { BankNameEvent, EventBus, ThemeTypeEvent } from './event_bus';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('eventBus', () => {
  it('delivers by type to every current listener, after the firing call', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(ThemeTypeEvent, (e) => heard.push(`wallet ${e.type}`));
    bus.on(ThemeTypeEvent, (e) => heard.push(`orders ${e.type}`));
    bus.on(BankNameEvent, (e) => heard.push(`bank ${e.bankName} ${e.bankIcon}`));
    bus.on((e) => heard.push(`any ${e.constructor.name}`));

    bus.fire(new ThemeTypeEvent(1));
    expect(heard).toEqual([]);
    vi.runAllTimers();
    // Listeners run in the order they were added; the bank listener is left out because the event
    // is not an instance of its type.
    expect(heard).toEqual(['wallet 1', 'orders 1', 'any ThemeTypeEvent']);

    heard.length = 0;
    bus.fire(new BankNameEvent('招商银行', 'http://x/cmb.png'));
    vi.runAllTimers();
    expect(heard).toEqual(['bank 招商银行 http://x/cmb.png', 'any BankNameEvent']);
  });

  it('gives nothing to a listener that came after the event, even before delivery', () => {
    const bus = new EventBus();
    bus.fire(new ThemeTypeEvent(1));
    const early = vi.fn();
    // Targets are chosen inside fire, so this listener is too late for the first event, and the
    // second is of another type.
    bus.on(ThemeTypeEvent, early);
    bus.fire(new BankNameEvent('a', 'b'));
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
  });

  it('stops at the cancel, also for an event already on its way', () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const cancel = bus.on(ThemeTypeEvent, listener);
    bus.fire(new ThemeTypeEvent(1));
    // The pending delivery already holds this subscription, so only its cancelled flag stops the
    // call. The later fire no longer finds it in the list.
    cancel();
    vi.runAllTimers();
    bus.fire(new ThemeTypeEvent(1));
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });

  it('still reaches the other listeners when one of them fails', () => {
    const bus = new EventBus();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.on(ThemeTypeEvent, () => {
      throw new Error('broken page');
    });
    // Added after the failing listener, so it is reached only if the error is caught inside the
    // delivery loop.
    bus.on(ThemeTypeEvent, after);
    bus.fire(new ThemeTypeEvent(1));
    vi.runAllTimers();
    expect(after).toHaveBeenCalledOnce();
  });
});
