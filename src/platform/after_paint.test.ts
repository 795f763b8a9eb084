/*
 * Drives AfterPaint on fake timers through its three paths: code already loaded, code asked for
 * too early, and a load that fails.
 */
import { AfterPaint } from './after_paint';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AfterPaint', () => {
  it('loads after the first frame, not before, and hands the code over at once once it is here', async () => {
    const load = vi.fn(() => Promise.resolve({ n: 1 }));
    const later = new AfterPaint(load);
    expect(load).not.toHaveBeenCalled();
    // A full second reaches the fallback timer in afterFirstPaint, so the paint counts as done
    // even if no frame callback runs.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    const got: number[] = [];
    later.run((m) => got.push(m.n));
    // No await before this check: with the value present, run calls back synchronously.
    expect(got).toEqual([1]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asked for before the first paint, loads after it and hands the code over then', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const later = new AfterPaint(load);
    const got: string[] = [];
    later.run((m) => got.push(m));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(got).toEqual(['code']);
  });

  it('reports a failed load to the caller and tries again on the next use', async () => {
    // The first call rejects and later ones resolve, so the second run succeeds only if the failed
    // promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const later = new AfterPaint<string>(load);
    const failed = vi.fn();
    const got: string[] = [];
    later.run((m) => got.push(m), failed);
    await vi.advanceTimersByTimeAsync(1000);
    expect(failed).toHaveBeenCalledTimes(1);
    later.run((m) => got.push(m), failed);
    // The paint is already past; zero milliseconds just lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['code']);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
