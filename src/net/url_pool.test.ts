/*
 * Checks that UrlPool's getters and the WebUrl page addresses follow UrlPool.env at the time they
 * are read. Each case stubs the hosts, sets the environment, then reads.
 */
import { WebUrl } from '../global/const';
import { ServerEnv, UrlPool } from './url_pool';

// UrlPool.env is static and outlives a case, so it goes back to its initial value, Test.
afterEach(() => {
  UrlPool.env = ServerEnv.Test;
  vi.unstubAllEnvs();
});

describe('addresses', () => {
  it.each([
    [ServerEnv.Test, 'https://test.example/', 'https://test.example/pux-mall-web/app/download/queryAppList'],
    [ServerEnv.Product, 'https://api.example/', 'https://api.example/pux-mall-web/app/download/queryAppList'],
  ])('follow %s at the moment they are asked for', (env, host, appList) => {
    vi.stubEnv('VITE_SERVER_HOST_TEST', 'https://test.example/');
    vi.stubEnv('VITE_SERVER_HOST_PRODUCT', 'https://api.example/');
    vi.stubEnv('VITE_UPDATE_APP_HOST_TEST', 'https://test.example/pux-mall-web/app/download/queryAppList');
    vi.stubEnv('VITE_UPDATE_APP_HOST_PRODUCT', 'https://api.example/pux-mall-web/app/download/queryAppList');
    vi.stubEnv('VITE_UPLOAD_IMAGE_HOST', 'https://files.example/common/api/file/upload');
    UrlPool.env = env;
    expect(UrlPool.serverHost).toBe(host);
    expect(UrlPool.updateAppHost).toBe(appList);
    // The upload address has a single variable, so both environments expect the same one.
    expect(UrlPool.upLoadImageHost).toBe('https://files.example/common/api/file/upload');
    // The host already ends in a slash, so the path is joined without one.
    expect([WebUrl.USER_SERVICE, WebUrl.USER_PRIVACY, WebUrl.EWALLET_SERVICE]).toEqual([
      `${host}static/protocol/recycle/sellerServer.html`,
      `${host}static/protocol/recycle/sellerPrivacy.html`,
      `${host}static/protocol/recycle/sellerWallet.html`,
    ]);
  });
});
