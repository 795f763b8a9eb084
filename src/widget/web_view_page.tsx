/*
 * Shows a web page under an app bar and connects it to the app. The state object receives the web
 * view's callbacks: messages from the page's script go to a snack bar, navigation requests pass a
 * prefix filter, and finished loads are logged. The snack bar controller is shared between the
 * message handler and the host drawn over the page.
 */
import { State, usePageState } from '../platform/state';
import { SnackBarController, SnackBarHost } from '../platform/snack_bar';
import { WebView, type JavascriptChannel, type NavigationDecision, type NavigationRequest, type WebViewController } from '../platform/web_view';
import { Completer } from '../util/completer';
import { debugLog } from '../util/log';
import { BaseAppBar } from './base_app_bar';

export interface WebViewPageProps {
  title: string;
  url: string;
}

export class _WebViewState extends State<WebViewPageProps> {
  /**
   * Completed by the first created web view, so code that needs the controller can await its
   * future.
   */
  readonly _controller = new Completer<WebViewController>();
  readonly _snackBar = new SnackBarController();

  /**
   * Ends the snack bar's running timer, which could otherwise outlast the page.
   */
  override dispose(): void {
    this._snackBar.dispose();
  }

  /** The page's script tells the seller something through "Toaster". */
  _toasterJavascriptChannel(): JavascriptChannel {
    return {
      name: 'Toaster',
      onMessageReceived: this.live((message) => this._snackBar.show(message)),
    };
  }

  _navigationDelegate = (request: NavigationRequest): NavigationDecision => {
    // Read when asked, so the setting can differ per build; an empty one blocks nothing.
    const blocked = import.meta.env.VITE_BLOCKED_NAVIGATION_PREFIX ?? '';
    if (blocked !== '' && request.url.startsWith(blocked)) {
      debugLog('blocking navigation to ', request.url);
      return 'prevent';
    }
    debugLog('allowing navigation to ', request.url);
    return 'navigate';
  };

  _onPageFinished = (url: string): void => {
    debugLog('Page finished loading: ', url);
  };

  /**
   * A repeated call changes nothing: the first controller stays the one that the future delivers.
   */
  _onWebViewCreated = (controller: WebViewController): void => {
    this._controller.complete(controller);
  };
}

/** A web page (an agreement, a document) under the green app bar. */
export function WebViewPage(props: WebViewPageProps) {
  const s = usePageState(() => new _WebViewState(), props);
  return (
    <div className="page">
      <BaseAppBar context={s.context} titleName={props.title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView
          initialUrl={props.url}
          javascriptChannels={[s._toasterJavascriptChannel()]}
          navigationDelegate={s._navigationDelegate}
          onPageFinished={s._onPageFinished}
          onWebViewCreated={s._onWebViewCreated}
        />
        <SnackBarHost controller={s._snackBar} />
      </div>
    </div>
  );
}
