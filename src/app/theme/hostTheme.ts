// The two ways the host picks the theme: the "isDarkTheme" setting at start-up, and the
// "updateAppTheme" message afterwards.
import { isJsonMap } from "../../models/json";
import type { BusMessage } from "../bridge/globalEventBus";
import { GlobalEventType } from "../enums";
import { errorStack, reportErrorToApm } from "../log";
import { darkThemeColors, lightThemeColors } from "./appThemeColors";
import type { ThemeNotifier } from "./themeNotifier";

/** Only a bool "isDarkTheme" in a map changes the theme. */
export function applyHostTheme(answer: unknown, notifier: ThemeNotifier): void {
  if (!isJsonMap(answer) || typeof answer.isDarkTheme !== "boolean") return;
  notifier.setTheme(answer.isDarkTheme ? darkThemeColors : lightThemeColors);
}

/** An integer "value" switches: 1 dark, any other integer light. */
export function onThemeEvent(message: BusMessage, notifier: ThemeNotifier): void {
  try {
    if (message.type !== GlobalEventType.updateAppTheme || !isJsonMap(message.params)) return;
    const value = message.params.value;
    if (typeof value !== "number" || !Number.isInteger(value)) return;
    notifier.setTheme(value === 1 ? darkThemeColors : lightThemeColors);
  } catch (error) {
    reportErrorToApm(error, errorStack(error));
  }
}
