/*
 * Runs savePosterToGallery against a scripted gallery and a scripted host, and checks its answer,
 * the toast the host receives and the save attempts made. A row lists the results of successive
 * saves and the permission answer. A second save is expected only where the first one failed and
 * the permission came back granted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { setGallery, type StoragePermission } from "../../platform/gallery";
import { savePosterToGallery } from "./shareInvitePoster";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => {
  setGallery();
  uninstall();
});

const toasts = () => host.nativeCalls.filter((c) => c._method_Name === "toast").map((c) => c.text);

describe("savePosterToGallery", () => {
  it.each<[string, boolean[], StoragePermission | undefined, boolean, string, number]>([
    ["saved at once", [true], "granted", true, "成功保存到相册", 1],
    ["saved after the permission", [false, true], "granted", true, "成功保存到相册", 2],
    [
      "failing again after the permission",
      [false, false],
      "granted",
      false,
      "保存失败 您还可以截图保存",
      2,
    ],
    ["denied", [false], "denied", false, "保存失败 您还可以截图保存", 1],
    ["denied for good", [false], "permanentlyDenied", false, "保存失败 您还可以截图保存", 1],
    ["not answered", [false], undefined, false, "保存失败 您还可以截图保存", 1],
  ])("%s", async (_case, results, permission, answer, toast, saves) => {
    const names: string[] = [];
    setGallery({
      save: (url, name) => {
        names.push(`${name}:${url}`);
        // The push above has already raised the length, so the first save reads results[0] and the
        // second results[1]; a save beyond the listed results counts as failed.
        return Promise.resolve(results[names.length - 1] ?? false);
      },
      requestStoragePermission: () => Promise.resolve(permission),
    });
    expect(await savePosterToGallery("data:image/png;base64,AA==")).toBe(answer);
    // The toast is started without being awaited, so it gets one more microtask turn before the
    // host's calls are read.
    await Promise.resolve();
    expect(toasts()).toEqual([toast]);
    expect(names).toEqual(Array(saves).fill("lp_invite:data:image/png;base64,AA=="));
  });
});
