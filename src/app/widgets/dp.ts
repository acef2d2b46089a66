/** A length of the 375-wide design canvas as CSS, following the screen width. */
export function dp(designLength: number): string {
  return `calc(${designLength} * var(--dp))`;
}
