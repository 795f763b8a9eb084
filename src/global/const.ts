/*
 * Builds agreement page addresses from UrlPool.serverHost, read anew at each access; the host must
 * end with a slash, since the paths start without one.
 */
import { UrlPool } from '../net/url_pool';

/** The agreement pages on the API host. */
export class WebUrl {
  static get USER_SERVICE(): string {
    return `${UrlPool.serverHost}static/protocol/recycle/sellerServer.html`;
  }
  static get USER_PRIVACY(): string {
    return `${UrlPool.serverHost}static/protocol/recycle/sellerPrivacy.html`;
  }
  static get EWALLET_SERVICE(): string {
    return `${UrlPool.serverHost}static/protocol/recycle/sellerWallet.html`;
  }
}
