import { lazyComponent } from '../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../platform/navigator';
import type { VideoAppProps } from './video_app';
import type { WebViewPageProps } from './web_view_page';

// Pages are opened only through these, and their code loads when first opened.
const WebViewPage = lazyComponent<WebViewPageProps, 'WebViewPage'>(() => import('./web_view_page'), 'WebViewPage');
const VideoApp = lazyComponent<VideoAppProps, 'VideoApp'>(() => import('./video_app'), 'VideoApp');

/**
 * The route's builder closes over `props`, so a rebuild spreads the same object.
 */
export const openWebViewPage = (context: BuildContext, props: WebViewPageProps) =>
  Navigator.of(context).push(pageRoute(() => <WebViewPage {...props} />, { name: 'WebViewPage' }));

// Opened like the photo viewer, over the tracking log, to watch one video: Escape closes it.
export const openVideoApp = (context: BuildContext, props: VideoAppProps) =>
  Navigator.of(context).push(pageRoute(() => <VideoApp {...props} />, { name: 'VideoApp', closesOnEscape: true }));
