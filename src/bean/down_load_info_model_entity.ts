import type { JsonMap, JsonValue } from '../util/json';
import { any, int, str } from './json_fields';

/** One published version of the app, an element of the app-list reply. */
export class DownLoadInfoModelEntity {
  createUserId: string | null = null;
  createUserName: string | null = null;
  domainCode: string | null = null;
  /** 0 iOS, 1 Android. */
  fileAppType: number | null = null;
  fileName: number | null = null;
  fileSize: JsonValue | null = null;
  fileSort: number | null = null;
  fileSource: number | null = null;
  fileUpdateTime: string | null = null;
  /** The package on Android, the page to open on iOS. */
  fileUrl: string | null = null;
  /** The version name, such as 1.4.9. */
  fileVersion: string | null = null;
  /** The version code as decimal text. */
  fileVersionCode: string | null = null;
  /** 0: the seller may decline; anything else, or none: forced. */
  forceUpdate: number | null = null;
  id: number | null = null;
  isDelete: number | null = null;
  isNew: number | null = null;
  remarks: string | null = null;
  rowCreateTime: string | null = null;
  rowUpdateTime: string | null = null;

  /** Throws FormatError when a field holds a value of another type. */
  static fromJson(json: JsonMap): DownLoadInfoModelEntity {
    const e = new DownLoadInfoModelEntity();
    e.createUserId = str(json, 'createUserId');
    e.createUserName = str(json, 'createUserName');
    e.domainCode = str(json, 'domainCode');
    e.fileAppType = int(json, 'fileAppType');
    e.fileName = int(json, 'fileName');
    e.fileSize = any(json, 'fileSize');
    e.fileSort = int(json, 'fileSort');
    e.fileSource = int(json, 'fileSource');
    e.fileUpdateTime = str(json, 'fileUpdateTime');
    e.fileUrl = str(json, 'fileUrl');
    e.fileVersion = str(json, 'fileVersion');
    e.fileVersionCode = str(json, 'fileVersionCode');
    e.forceUpdate = int(json, 'forceUpdate');
    e.id = int(json, 'id');
    e.isDelete = int(json, 'isDelete');
    e.isNew = int(json, 'isNew');
    e.remarks = str(json, 'remarks');
    e.rowCreateTime = str(json, 'rowCreateTime');
    e.rowUpdateTime = str(json, 'rowUpdateTime');
    return e;
  }

  toJson(): JsonMap {
    return {
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      domainCode: this.domainCode,
      fileAppType: this.fileAppType,
      fileName: this.fileName,
      fileSize: this.fileSize,
      fileSort: this.fileSort,
      fileSource: this.fileSource,
      fileUpdateTime: this.fileUpdateTime,
      fileUrl: this.fileUrl,
      fileVersion: this.fileVersion,
      fileVersionCode: this.fileVersionCode,
      forceUpdate: this.forceUpdate,
      id: this.id,
      isDelete: this.isDelete,
      isNew: this.isNew,
      remarks: this.remarks,
      rowCreateTime: this.rowCreateTime,
      rowUpdateTime: this.rowUpdateTime,
    };
  }
}
