import { contractUrlOf } from '../../model/seller_model';
import { HttpManager } from '../../net/http_util';

const API = 'orvik-mall-web/sell/';

/** The settings pages' own server calls. Each rejects with a `RequestError` when the request fails. */
export const SettingApi = {
  /** The sale agreement's address, or null when the reply holds none. */
  sellContract(): Promise<string | null> {
    return HttpManager.getData(`${API}SellUserContract`).then(contractUrlOf);
  },
};
