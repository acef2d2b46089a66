/*
 * Checks the text form, position index, own values and freezing of enumerations taken from several
 * modules. The expected names, positions and numbers are written out by hand, so renaming or
 * reordering a member, or changing its value, shows up here as a failing test.
 */
import { describe, expect, it } from "vitest";
import { ChapterDownloadStatus, ItemType, VideoColumnStyleType } from "../models/enums";
import { enumText } from "../models/enumeration";
import { FacPageState, GlobalEventType, PlaceholderType } from "./enums";
import { RunModel } from "./runModel";
import { ServerENV } from "./net/serverEnv";

describe("enumerations", () => {
  it.each([
    [RunModel.flutterExample, "RunModel.flutterExample"],
    [ServerENV.test97, "ServerENV.test97"],
    [ItemType.theatre, "ItemType.theatre"],
    [GlobalEventType.updateAppTheme, "GlobalEventType.updateAppTheme"],
    [FacPageState.state_init, "FacPageState.state_init"],
    [VideoColumnStyleType.styleUnknow, "VideoColumnStyleType.styleUnknow"],
  ])("%s has the text form %s", (member, text) => {
    // Both routes must give the same text, because template strings and concatenation go through
    // String() and never call enumText.
    expect(enumText(member)).toBe(text);
    expect(String(member)).toBe(text);
  });

  it("indexes members by position and keeps their own values apart", () => {
    expect(FacPageState.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4]);
    expect(FacPageState.state_success.index).toBe(3);
    // Index 5 means five members stand ahead of none; the index is a position and says nothing
    // about the member's meaning.
    expect(ChapterDownloadStatus.none.index).toBe(5);
    expect(ItemType.book.value).toBe("book");
    expect(VideoColumnStyleType.style20.itemStyle.value).toBe(20);
    expect(PlaceholderType.dark.color).toBe(0xff18191b);
  });

  it("keeps members frozen", () => {
    expect(Object.isFrozen(ItemType.book)).toBe(true);
    expect(Object.isFrozen(ItemType.values)).toBe(true);
  });
});
