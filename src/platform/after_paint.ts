import { debugLog } from '../util/log';

let firstDrawn: () => void = () => undefined;
const firstDraw = new Promise<void>((done) => (firstDrawn = done));

/** The root calls this as it commits its first page, so that the frame waited for is that page's. */
export function markFirstDraw(): void {
  firstDrawn();
}

/** Calls `run` once the first frame is on screen (or after a second, should frames not come). */
export function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // A task queued from a frame callback runs after that frame is painted.
  const nextFrame = () => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(once, 0)) : setTimeout(once, 0));
  // In the app, a frame asked for before React has drawn would be a blank one, and
  // asking for it makes the browser paint that blank frame before React gets to work.
  if (typeof document !== 'undefined' && document.getElementById('root')) void firstDraw.then(nextFrame);
  else nextFrame();
  setTimeout(once, 1000);
}

/**
 * Code the first screen does not draw with: it loads right after the first paint, and
 * `use` hands it over at once when it is here, or as soon as it has loaded.
 */
export class AfterPaint<T> {
  value: T | null = null;
  private _loading: Promise<T> | null = null;
  private readonly _painted: Promise<void>;

  constructor(private readonly _load: () => Promise<T>) {
    this._painted = new Promise((painted) => afterFirstPaint(painted));
    void this._painted.then(() => this.ready.catch(() => undefined));
  }

  /** The loaded code, never fetched before the first paint; a failed load is tried again on the next call. */
  get ready(): Promise<T> {
    this._loading ??= this._painted.then(this._load).then(
      (m) => (this.value = m),
      (e: unknown) => {
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }

  run(done: (m: T) => void, failed?: (e: unknown) => void): void {
    if (this.value) {
      done(this.value);
      return;
    }
    this.ready.then(done, (e: unknown) => {
      debugLog('LOAD_FAILED=', e instanceof Error ? e.message : e);
      failed?.(e);
    });
  }
}
