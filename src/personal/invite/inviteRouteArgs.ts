// The operation slot that opened the invite page: reported with its events, nothing else.
import { printLog } from "../../app/log";
import { jsonForMessage, type JsonMap } from "../../models/json";

export interface InviteOperation {
  readonly operationId: string | undefined;
  readonly operationName: string | undefined;
  readonly operationPosition: string | undefined;
}

function textOf(args: JsonMap | undefined, key: string): string | undefined {
  const value = args?.[key];
  if (value === undefined || value === null) return undefined;
  // The slot's id comes as a number or a text; either is reported as text.
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
    return String(value);
  }
  printLog(`InviteLandPage: "${key}" is no text: ${jsonForMessage(value)}`);
  return undefined;
}

export function inviteOperationOf(args: JsonMap | undefined): InviteOperation {
  return {
    operationId: textOf(args, "operationID"),
    operationName: textOf(args, "operationName"),
    operationPosition: textOf(args, "operationPosition"),
  };
}
