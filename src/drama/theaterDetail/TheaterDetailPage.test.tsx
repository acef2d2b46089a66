/*
 * Renders the whole detail page against a scripted host and checks the status-bar icons and the
 * back icon before and after the detail reply. The reply is held back until the test releases it,
 * so the state before the colour can be observed without a race. Both cases run the same steps and
 * differ only in the route's arguments and the expected icons.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wrapWithViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import {
  STATUS_BAR_METHOD,
  tieStatusBarToPages,
} from "../../app/widgets/statusBar/applyStatusBarStyle";
import { PageContainer } from "../../platform/container";
import { TheaterDetailPage } from "./TheaterDetailPage";

const host = scriptedHostPerTest();
let untie: () => void;

// The status-bar tie is made anew for each test and undone after it, so no test hears the pages of
// another.
beforeEach(() => {
  untie = tieStatusBarToPages(
    new PageContainer({ invoke: () => Promise.resolve(null), setHandler: () => undefined }),
  );
});
afterEach(() => untie());

/** Holds the "1136" reply until the test hands one over. */
function heldDetail(): (data: unknown) => void {
  // A promise runs its executor at once, so `release` is the real resolver by the time the
  // returned function can be called. Other API codes get null immediately; only "1136" waits.
  let release: (text: string) => void = () => undefined;
  const reply = new Promise<string>((resolve) => (release = resolve));
  host().answer("getLocalInfo", () => ({}));
  host().answer("postJson", (args) => (args.apiCode === "1136" ? reply : null));
  return (data) => release(JSON.stringify({ code: 0, data }));
}

/** The status-bar icons of every style the host was sent. */
const sentIcons = () =>
  host()
    .nativeCalls.filter((call) => call._method_Name === STATUS_BAR_METHOD)
    .map((call) => call.statusBarIcons);
const backIcon = () => screen.getByRole("button", { name: "返回" }).querySelector("img")?.src;

describe("the detail page's bars before and after the drama's colour", () => {
  it.each([
    ["no colour: dark icons until the detail brings one", {}, ["dark", "light"]],
    ["a route colour: light icons from the start", { coverBgColor: "4281545523" }, ["light"]],
  ])("%s", async (_name, route, icons) => {
    const answer = heldDetail();
    render(<>{wrapWithViewModelStore(<TheaterDetailPage args={{ bookId: "41", ...route }} />)}</>);
    // Only the first expected style may have been sent by now: the list must equal ["dark"] or
    // ["light"] exactly.
    await vi.waitFor(() => expect(sentIcons()).toEqual(icons.slice(0, 1)));
    expect(backIcon()).toContain(icons[0] === "dark" ? "ic_book_back" : "ic_back_white");

    // The reply is released inside act, with one more promise turn, so that React applies the
    // updates it causes.
    await act(async () => {
      answer({ videoInfo: { bookId: "41", bookName: "闪婚", coverBgColor: 4281545523 } });
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(backIcon()).toContain("ic_back_white"));
    // The full list is compared, so a repeated style would fail as well. With a route colour it
    // must still be ["light"] after the reply, since the answer to "light or dark" never changed.
    await vi.waitFor(() => expect(sentIcons()).toEqual(icons));
  });
});
