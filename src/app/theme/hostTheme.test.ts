/*
 * Checks which host answers and messages switch the theme and which are ignored. Each table row
 * pairs an input with the record it should bring into force, or undefined when nothing may change.
 * The record is module state, so each case sets its own starting point and the light one is
 * restored afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalEventType } from "../enums";
import { currentTheme, darkThemeColors, lightThemeColors, setCurrentTheme } from "./appThemeColors";
import { applyHostTheme, onThemeEvent } from "./hostTheme";
import { ThemeNotifier } from "./themeNotifier";

afterEach(() => setCurrentTheme(lightThemeColors));

describe("host theme", () => {
  it.each([
    [{ isDarkTheme: true }, darkThemeColors],
    [{ isDarkTheme: false }, lightThemeColors],
    [{ isDarkTheme: 1 }, undefined],
    [{ isDarkTheme: "true" }, undefined],
    [null, undefined],
    [[true], undefined],
  ])("the setting answer %j", (answer, expected) => {
    // Starts from the opposite record, so that an accepted answer has to cause a visible switch.
    // Rows expecting no change start from dark.
    setCurrentTheme(expected === darkThemeColors ? lightThemeColors : darkThemeColors);
    const before = currentTheme();
    applyHostTheme(answer, new ThemeNotifier());
    expect(currentTheme()).toBe(expected ?? before);
  });

  it.each([
    [{ value: 1 }, darkThemeColors],
    [{ value: 0 }, lightThemeColors],
    [{ value: 2 }, lightThemeColors],
    [{ value: "1" }, undefined],
    [{ value: 1.5 }, undefined],
    ["1", undefined],
  ])("the theme message %j", (params, expected) => {
    setCurrentTheme(expected === darkThemeColors ? lightThemeColors : darkThemeColors);
    const before = currentTheme();
    const notifier = new ThemeNotifier();
    let notified = 0;
    notifier.subscribe(() => notified++);
    onThemeEvent({ type: GlobalEventType.updateAppTheme, params }, notifier);
    expect(currentTheme()).toBe(expected ?? before);
    // Counting calls also catches an ignored message that set the same record again, which the
    // comparison above could not show.
    expect(notified).toBe(expected ? 1 : 0);
  });

  it("ignores other bus messages", () => {
    // The plain string is not the enum member `GlobalEventType.updateAppTheme`, so even a valid
    // value of 1 is ignored.
    onThemeEvent({ type: "updateAppTheme", params: { value: 1 } }, new ThemeNotifier());
    expect(currentTheme()).toBe(lightThemeColors);
  });
});
