import { DownLoadInfoModelEntity } from '../bean/down_load_info_model_entity';
import { asMap } from '../bean/json_fields';
import { HttpManager } from '../net/http_util';
import { UrlPool } from '../net/url_pool';
import type { JsonValue } from '../util/json';
import { debugLog } from '../util/log';

/** The offered version of an app-list reply: its last record; null when the reply is not a list of sound records. */
export function readOfferedVersion(data: JsonValue | null): DownLoadInfoModelEntity | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    const all = data.map((v) => DownLoadInfoModelEntity.fromJson(asMap(v, 'version')));
    return all[all.length - 1];
  } catch (e) {
    debugLog('VERSION_LIST_DROPPED=', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The version check's server call. It rejects with a `RequestError` when the request fails. */
export const UpdateApi = {
  /** The version published for a platform (0 iOS, 1 Android); null when the reply holds none that can be read. */
  queryAppList(fileAppType: 0 | 1): Promise<DownLoadInfoModelEntity | null> {
    return HttpManager.postData(UrlPool.updateAppHost, { domainCode: 'DM002', fileAppType, fileName: 2 }).then(readOfferedVersion);
  },
};
