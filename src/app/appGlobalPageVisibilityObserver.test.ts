/*
 * Checks which bus messages the cold launch and the moves between background and foreground
 * produce, and in what order. A listener records each message as JSON text. The bus, the app state
 * and the cold-launch flag are shared by the whole process, so the flag and the state are reset
 * before the test and the listener is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppGlobalPageVisibilityObserver } from "./appGlobalPageVisibilityObserver";
import { AppGlobalState } from "./bridge/appGlobalState";
import { busMessageText, GlobalEventBus } from "./bridge/globalEventBus";
import { coldLaunch, sendColdLaunchNoticeOnce } from "./coldLaunch";

let posted: string[];
let stop: () => void;

beforeEach(() => {
  coldLaunch.noticeSent = false;
  AppGlobalState.reset();
  posted = [];
  stop = GlobalEventBus.instance.on((message) => posted.push(busMessageText(message)));
});
afterEach(() => stop());

/**
 * The bus delivers in microtasks, and a timer callback runs only after those are done.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppGlobalPageVisibilityObserver", () => {
  it("posts the cold launch once at start and false on every foreground after it", async () => {
    sendColdLaunchNoticeOnce();
    // The repeated call adds nothing: the expected list holds a single true.
    sendColdLaunchNoticeOnce();
    const observer = new AppGlobalPageVisibilityObserver();
    observer.onBackground();
    observer.onForeground();
    observer.onForeground();
    await delivered();
    expect(posted).toEqual([
      '{"type":"inColdLaunch","params":true}',
      '{"type":"GlobalEventType.onBackground"}',
      '{"type":"GlobalEventType.onForeground"}',
      '{"type":"inColdLaunch","params":false}',
      '{"type":"GlobalEventType.onForeground"}',
      '{"type":"inColdLaunch","params":false}',
    ]);
    // The false on each foreground is only a message; the flag in the app state keeps its value.
    expect(AppGlobalState.instance.inColdLaunch).toBe(true);
  });
});
