import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wrapWithViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { setSystemChromeSink, type SystemUiOverlayStyle } from "../../platform/systemChrome";
import { TheaterDetailPage } from "./TheaterDetailPage";

const host = scriptedHostPerTest();
let applied: SystemUiOverlayStyle[];

beforeEach(() => {
  applied = [];
  setSystemChromeSink((style) => applied.push(style));
});
afterEach(() => setSystemChromeSink(undefined));

/** Holds the "1136" reply until the test hands one over. */
function heldDetail(): (data: unknown) => void {
  let release: (text: string) => void = () => undefined;
  const reply = new Promise<string>((resolve) => (release = resolve));
  host().answer("getLocalInfo", () => ({}));
  host().answer("postJson", (args) => (args.apiCode === "1136" ? reply : null));
  return (data) => release(JSON.stringify({ code: 0, data }));
}

const iconBrightness = () => applied.at(-1)?.statusBarIconBrightness;
const backIcon = () => screen.getByRole("button", { name: "返回" }).querySelector("img")?.src;

describe("the detail page's bars before and after the drama's colour", () => {
  it.each([
    ["no colour: dark icons until the detail brings one", {}, "dark"],
    ["a route colour: light icons from the start", { coverBgColor: "4281545523" }, "light"],
  ])("%s", async (_name, route, first) => {
    const answer = heldDetail();
    render(<>{wrapWithViewModelStore(<TheaterDetailPage args={{ bookId: "41", ...route }} />)}</>);
    await vi.waitFor(() => expect(iconBrightness()).toBe(first));
    expect(backIcon()).toContain(first === "dark" ? "ic_book_back" : "ic_back_white");

    await act(async () => {
      answer({ videoInfo: { bookId: "41", bookName: "闪婚", coverBgColor: 4281545523 } });
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(iconBrightness()).toBe("light"));
    expect(backIcon()).toContain("ic_back_white");
  });
});
