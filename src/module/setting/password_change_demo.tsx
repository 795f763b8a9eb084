/*
 * Prepares the stored session, then lets a button open the password change page and counts how
 * often that page has closed.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { AccountMgr } from '../../util/account_manager';
import { SpUtil } from '../../util/sp_util';
import { openModifyPasswordPage } from './routes';

/** Test-build page: opens the stored session, then the log-in password change page over it. */
export default function PasswordChangeDemo() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const [closed, setClosed] = useState(0);
  // The empty dependency list runs this once per mount. The button waits for ready because the
  // account manager must first be initialised with the opened storage; setting ready also redraws
  // the log-in text, which is read during render.
  useEffect(() => {
    void SpUtil.getInstance()
      .then((sp) => AccountMgr.instance().init(sp))
      .then(() => setReady(true));
  }, []);
  const open = () => void openModifyPasswordPage(context).then(() => setClosed((n) => n + 1));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <button type="button" disabled={!ready} onClick={open} style={{ padding: '8px 16px', color: '#FFFFFF', background: '#17CB9F', border: 'none', borderRadius: 4, fontSize: 15 }}>
        登录密码
      </button>
      <p>{AccountMgr.instance().isLogin() ? '已登录' : '未登录'}</p>
      {closed > 0 && <p>已返回设置</p>}
    </div>
  );
}
