// The configuration text of "configApi_1150" is only checked, never used: a text that is
// not JSON throws.
import { decodeJson } from "../utils";

export function checkOperLocationConfig(text: string): void {
  decodeJson(text);
}
