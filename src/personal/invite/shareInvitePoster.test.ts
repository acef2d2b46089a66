/*
 * Runs savePosterToGallery against a scripted host and checks its result, its toast and the exact
 * native calls. The scripted answers are used up in order, one per attempt, so their number is
 * also the number of calls expected.
 */
import { describe, expect, it } from "vitest";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { HostError } from "../../platform/channel/scriptedHost";
import { savePosterToGallery } from "./shareInvitePoster";

const host = scriptedHostPerTest();
const POSTER = "data:image/png;base64,AA==";

const callsOf = (method: string) => host().nativeCalls.filter((c) => c._method_Name === method);

describe("savePosterToGallery", () => {
  // A throwing host must count as a refusal: the second attempt still follows.
  const refuse = (): unknown => {
    throw new HostError("denied");
  };
  it.each<[string, (() => unknown)[], boolean, string]>([
    ["saved at once", [() => true], true, "成功保存到相册"],
    ["saved once the permission is asked for", [() => false, () => true], true, "成功保存到相册"],
    [
      "refused again with the permission",
      [() => false, () => false],
      false,
      "保存失败 您还可以截图保存",
    ],
    ["no answer twice", [() => null, () => null], false, "保存失败 您还可以截图保存"],
    ["a host error, then saved", [refuse, () => true], true, "成功保存到相册"],
    ["host errors", [refuse, refuse], false, "保存失败 您还可以截图保存"],
    ["an answer that is no bool", [() => "true", () => 1], false, "保存失败 您还可以截图保存"],
  ])("%s", async (_case, answers, saved, toast) => {
    // Picks the next scripted answer at each call; past the end of the list the host answers
    // undefined.
    let asked = 0;
    host().answer("saveImageToGallery", () => answers[asked++]?.());
    expect(await savePosterToGallery(POSTER)).toBe(saved);
    // The toast isn't awaited by the code under test, so pending microtasks get a turn first.
    await Promise.resolve();
    expect(callsOf("toast").map((c) => c.text)).toEqual([toast]);
    expect(callsOf("saveImageToGallery")).toEqual(
      [false, true].slice(0, answers.length).map((requestPermission) => ({
        imageUri: POSTER,
        name: "lp_invite",
        requestPermission,
        _asyncCall: "1",
        _method_Name: "saveImageToGallery",
      })),
    );
  });

  it("the host that lacks the method saves nothing", async () => {
    host().notImplemented("saveImageToGallery");
    expect(await savePosterToGallery(POSTER)).toBe(false);
    // A missing method is retried like a refusal, hence two calls.
    expect(callsOf("saveImageToGallery")).toHaveLength(2);
  });
});
