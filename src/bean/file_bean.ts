/*
 * Holds one attachment, with attacheType as an integer but fileType as text, and writes fields
 * without a value as null.
 */
import type { JsonMap } from '../util/json';
import { int, str } from './json_fields';

/** One attachment of an order. */
export class FileBean {
  constructor(
    public attacheType: number | null = null,
    public fileType: string | null = null,
    public fileUrl: string | null = null,
    public remark: string | null = null,
  ) {}

  static fromJson(json: JsonMap): FileBean {
    // Three neighbouring arguments share one type, so swapping them would still compile.
    return new FileBean(int(json, 'attacheType'), str(json, 'fileType'), str(json, 'fileUrl'), str(json, 'remark'));
  }

  toJson(): JsonMap {
    return { attacheType: this.attacheType, fileType: this.fileType, fileUrl: this.fileUrl, remark: this.remark };
  }
}
