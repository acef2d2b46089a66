/*
 * Runs the four checks side by side on the same codes, because they differ on blanks and length:
 * some trim the code, others take it as typed.
 */
import { describe, expect, it } from "vitest";
import {
  isDoneKeyAccepted,
  isInviteCodeGiven,
  isRedeemEnabled,
  isWellFormedGiftCode,
} from "./codeChecks";

describe("the checks of a typed code", () => {
  // "   abc    " has ten characters as typed but three once trimmed, so the done key accepts it
  // and the button does not.
  it.each([
    // code, invite sent, button enabled, done key, well-formed gift code
    ["", false, false, false, false],
    ["  ", true, false, false, false],
    [" LQ8K2M ", true, false, false, true],
    ["ABCDE1234", true, false, false, true],
    ["ABCDE12345", true, true, true, true],
    ["          ", true, false, true, false],
    ["   abc    ", true, false, true, true],
    ["abcde-12345", true, true, true, false],
    ["ABCDE12345\n", true, true, true, true],
    ["兑换码兑换码兑换码兑换", true, true, true, false],
  ])("%j", (code, invite, enabled, doneKey, wellFormed) => {
    expect([
      isInviteCodeGiven(code),
      isRedeemEnabled(code),
      isDoneKeyAccepted(code),
      isWellFormedGiftCode(code),
    ]).toEqual([invite, enabled, doneKey, wellFormed]);
  });
});
