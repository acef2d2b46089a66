// The configuration text of "configApi_1150" is only checked, never used: a text that is
// not JSON or does not read as the configuration throws.
import { OperLocationConfig } from "../../models/operLocationConfig";
import { parseData } from "../../models/read";
import { decodeJson } from "../utils";

export function checkOperLocationConfig(text: string): void {
  parseData(OperLocationConfig, decodeJson(text));
}
