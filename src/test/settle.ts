import { act } from '@testing-library/react';

/** Lets promise callbacks, timers due now and event-bus deliveries run, and React draw what they changed. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Whether a promise has settled by now, and with what. */
export async function settled<T>(p: Promise<T>): Promise<{ value: T } | 'pending'> {
  const pending = Symbol();
  const v = await Promise.race([p, Promise.resolve().then(() => pending)]);
  return v === pending ? 'pending' : { value: v as T };
}
