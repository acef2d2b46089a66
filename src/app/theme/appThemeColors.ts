// The two colour records of the module. Views read `currentTheme()` while they render
// (never cache it); the app shell also writes the record in force as CSS custom
// properties on the root element ("--c-<slot>"), so stylesheets follow a theme change.
import { ThemeEnum } from "../enums";

/** An ARGB colour, 32 bits. */
export type Argb = number;

/**
 * The part of a record that is not a colour. `themeCssVariables` skips it by name, so fields added
 * here do not become CSS properties.
 */
export interface ThemeData {
  readonly fontFamilyFallback: readonly string[];
}

/**
 * Each colour field name is also the end of a CSS property name: `pageBackground` becomes
 * "--c-pageBackground". Renaming a field therefore breaks stylesheets without a type error. A new
 * field that is not a colour has to be left out of both `ColorSlot` and the loop in
 * `themeCssVariables`, or it would be formatted as a colour.
 */
export interface AppThemeColors {
  /**
   * Tells the two records apart; `isDarkTheme` compares this field, not the record's identity.
   */
  readonly kind: ThemeEnum;
  readonly themeData: ThemeData;
  readonly textPrimary: Argb;
  readonly pageBackground: Argb;
  readonly contentBackground: Argb;
  readonly panelBackground: Argb;
  readonly dialogBackground: Argb;
  readonly dialogText: Argb;
  readonly dialogSubText: Argb;
  readonly novelDetailAccent: Argb;
  readonly novelDetailSurface: Argb;
  readonly novelDetailBackground: Argb;
  readonly divider: Argb;
  readonly preferencesBackground: Argb;
  readonly preferencesChipText: Argb;
  readonly preferencesChipSelectedBackground: Argb;
  readonly preferencesChipSelectedBorder: Argb;
  /**
   * The number of stops differs by theme, three in light and two in dark, so a reader must not
   * count on a fixed index. As a CSS property the stops are joined with commas, ready to stand
   * inside a gradient function.
   */
  readonly preferencesHeaderGradient: readonly Argb[];
  readonly preferencesBottomBarBackground: Argb;
  readonly redeemInputBackground: Argb;
  readonly spareGrey: Argb;
  readonly speedOptionText: Argb;
  readonly tagSelectedBackground: Argb;
  readonly tagBackground: Argb;
  readonly tagText: Argb;
  readonly itemTitle: Argb;
  readonly columnItemText: Argb;
  readonly columnCardBackground: Argb;
  readonly historyText: Argb;
  readonly historySubText: Argb;
  readonly historyDeleteDisabledText: Argb;
  readonly historyDeleteText: Argb;
  readonly rankPageBackground: Argb;
  readonly rankChannelSelectedBackground: Argb;
  readonly rankChannelListBackground: Argb;
  readonly spareMidGrey: Argb;
  readonly rankChannelSelectedText: Argb;
  readonly rankItemTitle: Argb;
}

/** The colour slots in record order (slot 16 is a gradient list). */
export type ColorSlot = Exclude<keyof AppThemeColors, "kind" | "themeData">;

export const FONT_FAMILY_FALLBACK = ["Source Han Sans", "Noto", "Heiti SC"] as const;

/**
 * One frozen object serves both records, so a theme change leaves the fonts as they are.
 */
const themeData: ThemeData = Object.freeze({ fontFamilyFallback: FONT_FAMILY_FALLBACK });

/**
 * Alpha is the top byte: `historyText` 0xe6000000 has alpha 230, and 230 / 255 rounds to 0.902,
 * giving "rgba(0, 0, 0, 0.902)". `Object.freeze` does not reach nested values, which is why the
 * gradient list is frozen on its own.
 */
export const lightThemeColors: AppThemeColors = Object.freeze({
  kind: ThemeEnum.light,
  themeData,
  textPrimary: 0xff161718,
  pageBackground: 0xfff7f8fa,
  contentBackground: 0xffffffff,
  panelBackground: 0xffffffff,
  dialogBackground: 0xffffffff,
  dialogText: 0xff222222,
  dialogSubText: 0xff7b8288,
  novelDetailAccent: 0xff397fce,
  novelDetailSurface: 0xffffffff,
  novelDetailBackground: 0xfff7f8fa,
  divider: 0xffeff2f4,
  preferencesBackground: 0xfff9f9f9,
  preferencesChipText: 0xff191919,
  preferencesChipSelectedBackground: 0xfffff7f7,
  preferencesChipSelectedBorder: 0xffff9383,
  preferencesHeaderGradient: Object.freeze([0xffffe4e1, 0xfffdf2f2, 0x00fdf2f2]),
  preferencesBottomBarBackground: 0xffffffff,
  redeemInputBackground: 0xfff7f8fa,
  spareGrey: 0xffb6babe,
  speedOptionText: 0xff404657,
  tagSelectedBackground: 0xffffebe8,
  tagBackground: 0xfff6f6f6,
  tagText: 0xff191919,
  itemTitle: 0xff161718,
  columnItemText: 0xff161718,
  columnCardBackground: 0xfffaf5ed,
  historyText: 0xe6000000,
  historySubText: 0xff5e6267,
  historyDeleteDisabledText: 0xffb1b8c8,
  historyDeleteText: 0xff161718,
  rankPageBackground: 0xffffffff,
  rankChannelSelectedBackground: 0xffffffff,
  rankChannelListBackground: 0xfff7f8fa,
  spareMidGrey: 0xff7f7f7f,
  rankChannelSelectedText: 0xff161718,
  rankItemTitle: 0xff161718,
});

/**
 * Some slots are nearly transparent here and let the surface beneath show through: `divider`
 * 0x0feff2f4 has alpha 15, which becomes "rgba(239, 242, 244, 0.059)". A colour with a leading
 * byte of 00 would be invisible, so the ff of an opaque colour cannot be left off.
 */
export const darkThemeColors: AppThemeColors = Object.freeze({
  kind: ThemeEnum.dark,
  themeData,
  textPrimary: 0xffffffff,
  pageBackground: 0xff0f0f0f,
  contentBackground: 0xff0f0f0f,
  panelBackground: 0xff1c1c1c,
  dialogBackground: 0xff282828,
  dialogText: 0xffffffff,
  dialogSubText: 0xff959595,
  novelDetailAccent: 0xff7894be,
  novelDetailSurface: 0xff1c1c1c,
  novelDetailBackground: 0xff0f0f0f,
  divider: 0x0feff2f4,
  preferencesBackground: 0xff0f0f0f,
  preferencesChipText: 0xffffffff,
  preferencesChipSelectedBackground: 0xff311814,
  preferencesChipSelectedBorder: 0x1ae1442e,
  preferencesHeaderGradient: Object.freeze([0xfff4e4e4, 0x000f0f0f]),
  preferencesBottomBarBackground: 0xff1c1c1c,
  redeemInputBackground: 0xff1c1c1c,
  spareGrey: 0xffb6babe,
  speedOptionText: 0xffffffff,
  tagSelectedBackground: 0xff311814,
  tagBackground: 0xff1c1c1c,
  tagText: 0xffffffff,
  itemTitle: 0xffffffff,
  columnItemText: 0xffffffff,
  columnCardBackground: 0x0ffaf5ed,
  historyText: 0xffffffff,
  historySubText: 0xffb6babe,
  historyDeleteDisabledText: 0x1ab6babe,
  historyDeleteText: 0xffb6babe,
  rankPageBackground: 0xff1c1c1c,
  rankChannelSelectedBackground: 0xff1c1c1c,
  rankChannelListBackground: 0xff0f0f0f,
  spareMidGrey: 0xff7f7f7f,
  rankChannelSelectedText: 0xffffffff,
  rankItemTitle: 0xffffffff,
});

/** Index 0 light, index 1 dark. */
export const appThemes: readonly AppThemeColors[] = Object.freeze([
  lightThemeColors,
  darkThemeColors,
]);

/**
 * Light holds until the host's answer or message switches it. The variable belongs to the module,
 * so there is one theme for everything that imports it.
 */
let current: AppThemeColors = lightThemeColors;

/** The record in force. */
export function currentTheme(): AppThemeColors {
  // `useTheme` passes this function to React as its snapshot, and React compares results by
  // identity. It must keep returning the same object until the theme changes; a fresh copy per
  // call would make React render again and again.
  return current;
}

/** Only the theme notifier changes the record in force. */
export function setCurrentTheme(record: AppThemeColors): void {
  // Assigning here wakes no view. `ThemeNotifier.setTheme` calls this first and its listeners
  // afterwards, so that they already read the new record.
  current = record;
}

/**
 * Reads the value at the moment of the call and subscribes to nothing; a component that must
 * follow a change needs `useTheme`.
 */
export function isDarkTheme(): boolean {
  return current.kind === ThemeEnum.dark;
}
