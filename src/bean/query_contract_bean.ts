import type { JsonMap } from '../util/json';
import { str } from './json_fields';

/** Where the transfer agreement page is. */
export class QueryContractBean {
  previewUrl: string | null = null;

  /** Throws FormatError when the address is not text. */
  static fromJson(json: JsonMap): QueryContractBean {
    const e = new QueryContractBean();
    e.previewUrl = str(json, 'previewUrl');
    return e;
  }

  toJson(): JsonMap {
    return { previewUrl: this.previewUrl };
  }
}
