/*
 * Checks the order in which debug and info lines reach the console, and which sink gets them when
 * it changes. Both console spies push into one array, so the order across the two methods shows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { debugLine, printLine, setLogSink } from "./logger";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the console logger", () => {
  it("writes debug lines together once idle, after none of the info lines that followed", () => {
    vi.useFakeTimers();
    const written: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((text: string) => written.push(`d ${text}`));
    vi.spyOn(console, "info").mockImplementation((text: string) => written.push(`i ${text}`));

    debugLine("a");
    debugLine("b");
    expect(written).toEqual([]);
    vi.runAllTimers();
    expect(written).toEqual(["d a\nb"]);

    // "c" is still waiting when the info line comes, so it is written just ahead of it; "d" starts
    // a new wait.
    debugLine("c");
    printLine("shown");
    debugLine("d");
    vi.runAllTimers();
    expect(written).toEqual(["d a\nb", "d c", "i QJ_LOG shown", "d d"]);
  });

  it("writes waiting debug lines before another sink takes over", () => {
    vi.useFakeTimers();
    const written: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((text: string) => written.push(text));
    debugLine("before");
    const recorded: string[] = [];
    // The swap itself writes "before" to the console, so the idle run later finds nothing left.
    setLogSink({ info: (line) => recorded.push(line), debug: (line) => recorded.push(line) });
    debugLine("after");
    setLogSink(undefined);
    vi.runAllTimers();
    expect(written).toEqual(["before"]);
    expect(recorded).toEqual(["after"]);
  });
});
