import type { Argb } from "../../app/theme/appThemeColors";

/** The claim button's gradient while the code box holds text, and dimmed while it is empty. */
export const CLAIM_GRADIENT: readonly Argb[] = [0xffff6600, 0xfffa3123];
export const CLAIM_GRADIENT_DIMMED: readonly Argb[] = [0x26ff6600, 0x26fa3123];
