import { HttpManager } from '../../net/http_util';
import { isJsonMap } from '../../util/json';

const API = 'orvik-mall-web/sell/';

/** The account pages' own server calls. Each rejects with a `RequestError` when the request fails. */
export const AccountApi = {
  /** The session's token, or null when the reply holds none. The secret is an SMS code or the password. */
  login(phone: string, secret: string, bySmsCode: boolean): Promise<string | null> {
    return HttpManager.postData(`${API}login`, { phone, [bySmsCode ? 'code' : 'password']: secret }).then((data) =>
      isJsonMap(data) && typeof data.token === 'string' && data.token !== '' ? data.token : null,
    );
  },

  register(phone: string, code: string, password: string): Promise<void> {
    return HttpManager.postData(`${API}register`, { phone, code, password }).then(() => undefined);
  },
};
