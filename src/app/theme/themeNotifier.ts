// Switches the record in force and tells the views that read it.
import { createContext, useContext, useSyncExternalStore } from "react";
import { currentTheme, setCurrentTheme, type AppThemeColors } from "./appThemeColors";

export class ThemeNotifier {
  private readonly listeners = new Set<() => void>();

  setTheme(record: AppThemeColors): void {
    setCurrentTheme(record);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const ThemeNotifierContext = createContext<ThemeNotifier | undefined>(undefined);

/** The record in force; the caller re-renders when the theme changes. */
export function useTheme(): AppThemeColors {
  const notifier = useContext(ThemeNotifierContext);
  return useSyncExternalStore(notifier?.subscribe ?? noSubscription, currentTheme);
}

function noSubscription(): () => void {
  return () => undefined;
}
