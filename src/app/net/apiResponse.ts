// The envelope of every reply of the content service.
import type { JsonMap } from "../../models/json";

/** The result code of a local failure: no answer, transport error, unreadable reply. */
export const LOCAL_FAILURE_CODE = -1;

type FieldKind = "int" | "text";

const envelopeFields = [
  ["timestamp", "int"],
  ["userIdDiff", "int"],
  ["code", "int"],
  ["mchid", "text"],
  ["chid", "text"],
  ["userId", "int"],
  ["isExpire", "int"],
  ["expireToken", "text"],
  ["regTime", "int"],
  ["chTime", "int"],
] as const satisfies readonly (readonly [string, FieldKind])[];

export class EnvelopeTypeError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`envelope key "${key}": expected ${kindOf(key)}, got ${JSON.stringify(value)}`);
    this.name = "EnvelopeTypeError";
  }
}

function kindOf(key: string): FieldKind | undefined {
  return envelopeFields.find(([name]) => name === key)?.[1];
}

function fits(kind: FieldKind, value: unknown): boolean {
  return kind === "int" ? Number.isInteger(value) : typeof value === "string";
}

export class ApiResponse<T = unknown> {
  timestamp?: number;
  userIdDiff?: number;
  code?: number;
  mchid?: string;
  chid?: string;
  userId?: number;
  isExpire?: number;
  expireToken?: string;
  regTime?: number;
  chTime?: number;
  data?: T;

  /** The local-failure envelope: every field empty, code -1. */
  static localFailure<T>(): ApiResponse<T> {
    const response = new ApiResponse<T>();
    response.code = LOCAL_FAILURE_CODE;
    return response;
  }

  /** Reads the eleven keys; a value of another type than the field's fails the read. */
  static fromJson(json: JsonMap): ApiResponse {
    const response = new ApiResponse();
    const fields = response as unknown as Record<string, unknown>;
    for (const [key, kind] of envelopeFields) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (!fits(kind, value)) throw new EnvelopeTypeError(key, value);
      fields[key] = value;
    }
    if (json.data !== null && json.data !== undefined) response.data = json.data;
    return response;
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** All eleven keys in order, nulls included. */
  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key] of envelopeFields) json[key] = fields[key] ?? null;
    json.data = this.data ?? null;
    return json;
  }
}
