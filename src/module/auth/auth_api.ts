import type { AccountInfoModelEntity } from '../../bean/account_info_model_entity';
import { HttpManager, type LocalFile } from '../../net/http_util';
import { debugLog } from '../../util/log';

/** A photo the upload service has stored: its file reference, and the address it is shown at. */
export interface UploadedPhoto {
  fileUri: string;
  url: string;
}

/** The certification's own server calls. Each rejects with a `RequestError` when the request fails. */
export const AuthApi = {
  /** Sends the record's name, ID number and photo references for review. */
  saveSellAuth(r: AccountInfoModelEntity): Promise<void> {
    const params = { idCardFront: r.idCardFront, idCardBack: r.idCardBack, faceUrl: r.faceUrl, userName: r.userName, userNo: r.userNo, phone: r.phone, idCard: r.idCard };
    return HttpManager.postData('orvik-mall-web/sell/saveSellAuth', params).then(() => undefined);
  },

  /** Uploads a certification photo; null when the reply holds no file reference, as then nothing was stored. */
  uploadPhoto(file: LocalFile): Promise<UploadedPhoto | null> {
    return HttpManager.uploadData(file).then((data) => {
      const text = (k: string) => (typeof data?.[k] === 'string' ? (data[k] as string) : '');
      const fileUri = text('fileUri');
      if (fileUri === '') {
        debugLog('upload reply without fileUri: ', data);
        return null;
      }
      return { fileUri, url: text('prefix') + fileUri };
    });
  },
};
