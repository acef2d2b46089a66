/*
 * Follows links and page openings to the point where they leave the module. Calls made through the
 * native bridge are read back from a ScriptedHost, while page openings are caught by the
 * container's recording link in `pushed`. Both are set up before each test and taken down after
 * it, since the code under test reaches them through shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayLaunchParams } from "../models/playLaunch";
import { ScriptedHost } from "../platform/channel/scriptedHost";
import { PageContainer, setPageContainer, type ContainerHostLink } from "../platform/container";
import { doRouter, openPlayer, pushPage } from "./navigation";

const LINK = "lpyt://com.vo.lpyt?routerType=2&action=flutter/marketSinglePage";

let host: ScriptedHost;
let uninstall: () => void;
let pushed: Record<string, unknown>[];

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
  pushed = [];
  const link: ContainerHostLink = {
    // Only page openings are kept; other container messages are answered with null and forgotten,
    // so `pushed` can be compared as a whole.
    invoke: (method, args) => {
      if (method === "pushNativePage") pushed.push(args);
      return Promise.resolve(null);
    },
    setHandler: () => undefined,
  };
  setPageContainer(new PageContainer(link));
});
afterEach(() => {
  uninstall();
  setPageContainer(undefined);
});

/** The "param" of the link the host received, and the whole link. */
function sentLink(): { schema: string; param: string | null } {
  const schema = host.nativeCalls.at(-1)?.schema as string;
  // A link without "param" reads as null, whereas a bare "param" reads as an empty text.
  return { schema, param: new URL(schema).searchParams.get("param") };
}

describe("doRouter", () => {
  it("lays the link's own param over the arguments", async () => {
    const param = encodeURIComponent(JSON.stringify({ channelId: 5 }));
    await doRouter(`${LINK}&param=${param}`, { arguments: { title: "x y", channelId: 1 } });
    const { schema, param: sent } = sentLink();
    // channelId is in both maps and the link's 5 replaces the argument's 1; title is only in the
    // arguments and survives.
    expect(JSON.parse(sent ?? "")).toEqual({ title: "x y", channelId: 5 });
    expect(schema).toMatch(
      /^lpyt:\/\/com\.vo\.lpyt\?routerType=2&action=flutter%2FmarketSinglePage&param=%7B/,
    );
    // The space in "x y" must travel as "+", the form encoding that encodeQueryPart produces in
    // place of %20.
    expect(schema).toContain("x+y");
    expect(host.nativeCalls.at(-1)).toEqual({ schema, _asyncCall: "1", _method_Name: "doRouter" });
  });

  // The two cases take different paths to one result: "abc" makes JSON.parse throw, while "[1]"
  // parses but fails isJsonMap. Either way title is dropped.
  it.each([
    ["text that is not JSON stays as it is", `${LINK}&param=abc`, "abc"],
    ["JSON that is not a map stays as it is", `${LINK}&param=%5B1%5D`, "[1]"],
  ])("%s", async (_name, url, param) => {
    await doRouter(url, { arguments: { title: "x" } });
    expect(sentLink().param).toBe(param);
  });

  it("adds a bare param to a link without one and drops the arguments", async () => {
    // With no "param" in the link there is no map to merge into, so the key is written without "="
    // and firstTierPlaySource never reaches the host.
    await doRouter(LINK, { arguments: { firstTierPlaySource: "a" } });
    expect(sentLink().schema).toBe(
      "lpyt://com.vo.lpyt?routerType=2&action=flutter%2FmarketSinglePage&param",
    );
  });

  it("sends the link untouched without arguments, and nothing for a link it cannot read", async () => {
    // Without arguments the text is never parsed, which is why even an unreadable link gets
    // through.
    await doRouter("not a url");
    expect(host.nativeCalls.at(-1)).toEqual({
      schema: "not a url",
      _asyncCall: "1",
      arguments: null,
      _method_Name: "doRouter",
    });
    // With arguments, even empty ones, new URL throws inside doRouter's try before the host is
    // called, so the count stays at the one call above.
    await expect(doRouter("not a url", { arguments: {} })).resolves.toBeUndefined();
    expect(host.nativeCalls).toHaveLength(1);
  });
});

describe("openPlayer and pushPage", () => {
  it("opens the player in a new container, its launch keys winning over the extra map", async () => {
    const params = PlayLaunchParams.create({ bookId: "41", chapterId: "2" });
    // bookId is in both maps: "41" from the launch parameters replaces "x", while from has no
    // rival and is kept.
    await openPlayer(params, { bookId: "x", from: "feed" });
    expect(pushed).toEqual([
      {
        pageName: "video_List_activity",
        arguments: { bookId: "41", from: "feed", chapterId: "2" },
        withContainer: true,
      },
    ]);
  });

  it("never opens a new container standalone", async () => {
    // This setting turns module mode off, so pushPage sends withContainer as false although the
    // caller asked for true.
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    await pushPage("login", { withContainer: true });
    expect(pushed).toEqual([{ pageName: "login", arguments: null, withContainer: false }]);
  });
});
