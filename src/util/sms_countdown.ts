export const SMS_CODE_READY = '获取验证码';
const COUNT_FROM = 59;

/**
 * The wait before another SMS code may be asked for: "重新获取(59s)" at once,
 * down to "重新获取(1s)", and "获取验证码" again 59 seconds after the start.
 * At most one timer runs; `change` is the owner's redraw (its setState).
 */
export class SmsCountdown {
  num = COUNT_FROM;
  label = SMS_CODE_READY;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly change: (fn: () => void) => void) {}

  get running(): boolean {
    return this._timer !== null;
  }

  start(): void {
    if (this._timer !== null) return;
    this.change(() => this._step());
    this._timer = setInterval(
      () =>
        this.change(() => {
          if (this.num < 1) {
            this.label = SMS_CODE_READY;
            this.num = COUNT_FROM;
            this.stop();
          } else this._step();
        }),
      1000,
    );
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _step(): void {
    this.label = `重新获取(${this.num}s)`;
    this.num--;
  }
}
