/*
 * Reads two reply envelopes through the typed field readers and turns them back into JSON. The
 * first lets data be any JSON value, the second requires an object or nothing.
 */
import type { JsonMap, JsonValue } from '../util/json';
import { any, int, map, str } from './json_fields';

/** The envelope of every API reply. */
export class BaseResultEntity {
  constructor(
    public data: JsonValue | null = null,
    public message: string | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonMap): BaseResultEntity {
    return new BaseResultEntity(any(json, 'data'), str(json, 'message'), int(json, 'status'));
  }

  toJson(): JsonMap {
    // Absent keys come back as explicit nulls: {} is written with data, message and status all
    // null. The payload is passed on by reference.
    return { data: this.data, message: this.message, status: this.status };
  }
}

/** The envelope of the upload service's reply. */
export class BaseFileResultEntity {
  constructor(
    public data: JsonMap | null = null,
    public message: string | null = null,
    public code: number | null = null,
  ) {}

  static fromJson(json: JsonMap): BaseFileResultEntity {
    return new BaseFileResultEntity(map(json, 'data'), str(json, 'message'), int(json, 'code'));
  }

  toJson(): JsonMap {
    return { data: this.data, message: this.message, code: this.code };
  }
}
