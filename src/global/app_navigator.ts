import { GlobalKey, type NavigatorState } from '../platform/navigator';

/** The outer navigator: it holds the app's home and the dialogs, and is reached without a page context. */
export const appNavigatorKey = new GlobalKey<NavigatorState>();
