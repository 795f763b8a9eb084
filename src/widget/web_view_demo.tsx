/*
 * Offers two buttons that open an agreement in the web view page and a demo video in the video
 * page. Both addresses are built from the configured server host when tapped, and both pages open
 * through the route helpers with this page's context.
 */
import { UrlPool } from '../net/url_pool';
import { useBuildContext } from '../platform/navigator';
import { openVideoApp, openWebViewPage } from './routes';

const button = { padding: '8px 16px', color: '#FFFFFF', background: '#17CB9F', border: 'none', borderRadius: 4, fontSize: 15 } as const;

/** Test-build page: opens the user-service agreement and the weighing video from the stand-in. */
export default function WebViewDemo() {
  const context = useBuildContext();
  // The path is joined on without a slash, so the host has to end with one.
  const openAgreement = () => void openWebViewPage(context, { title: '用户服务协议', url: `${UrlPool.serverHost}static/protocol/recycle/sellerServer.html` });
  const openVideo = () => void openVideoApp(context, { url: `${UrlPool.serverHost}static/demo.mp4` });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <button type="button" onClick={openAgreement} style={button}>
        打开协议
      </button>
      <button type="button" onClick={openVideo} style={button}>
        打开视频
      </button>
    </div>
  );
}
