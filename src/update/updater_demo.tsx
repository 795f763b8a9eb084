import { State, usePageState } from '../platform/state';
import { OnDemandVersionCheck, StartUpVersionCheck } from './version_check';

const button = { padding: '8px 16px', color: '#FFFFFF', background: '#17CB9F', border: 'none', borderRadius: 4, fontSize: 15 };

// Tells the page when its comparison has run, so a journey can see that nothing opened.
class ReportingStartUpCheck extends StartUpVersionCheck {
  constructor(
    page: ConstructorParameters<typeof StartUpVersionCheck>[0],
    private readonly _compared: () => void,
  ) {
    super(page);
  }
  protected override _onOffered(): void {
    void this._checkVersionCode().then(this._compared);
  }
}

class _UpdaterDemoState extends State {
  readonly onDemand = new OnDemandVersionCheck(this);
  _startUpRuns = 0;

  // As the about page does: ask when the page opens, compare on the tap.
  override initState(): void {
    this.onDemand._getNewVersionAPP();
  }

  // As the log-in and home pages do when they open.
  _startUp = (): void => {
    const check = new ReportingStartUpCheck(this, () => this.setState(() => this._startUpRuns++));
    check.getString();
    check._getNewVersionAPP();
  };
}

/** Test-build page: the on-demand check, and the start-up check on a tap. */
export default function UpdaterDemo() {
  const s = usePageState(() => new _UpdaterDemoState(), {});
  return (
    <div className="page" style={{ padding: 16, gap: 12, alignItems: 'flex-start' }}>
      <button type="button" style={button} onClick={() => void s.onDemand._checkVersionCode()}>
        检查新版本
      </button>
      <button type="button" style={button} onClick={s._startUp}>
        启动检查
      </button>
      <p>启动检查已比较 {s._startUpRuns} 次</p>
    </div>
  );
}
