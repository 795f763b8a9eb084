import { Navigator, type BuildContext } from '../platform/navigator';

/** The green app bar of most pages: a back button that closes the page, and the title. */
export function BaseAppBar({ context, titleName, isCenterTitle = true }: { context: BuildContext; titleName: string; isCenterTitle?: boolean }) {
  return (
    <header
      className="base-app-bar"
      style={{
        background: '#18CA9F',
        color: '#fff',
        paddingTop: 'var(--inset-top)',
        flex: '0 0 auto',
      }}
    >
      {/* A long title stays clear of the back button and ends in an ellipsis. */}
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: isCenterTitle ? 'center' : 'flex-start', padding: isCenterTitle ? '0 56px' : '0 16px 0 56px' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Navigator.of(context).pop()}
          style={{ position: 'absolute', left: 0, top: 0, width: 48, height: 44, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src="Images/ic_back_white.png" width={15} height={15} alt="" />
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{titleName}</h1>
      </div>
    </header>
  );
}
