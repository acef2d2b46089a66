// Maps nested far deeper than a JSON writer takes (a host's own writer has no such limit),
// as values for unit properties and as JSON text for the browser. Built by a loop: a
// recursive builder would overflow the stack itself.

/** Levels past what V8's JSON.stringify writes on its general path (integer-like keys). */
export const DEEP_LEVELS = 10_000;

/** {"1": {"1": ... {} ...}} `levels` deep. */
export function deepMap(levels = DEEP_LEVELS): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let i = 0; i < levels; i++) value = { 1: value };
  return value;
}

/** The same map as JSON text, which JSON.parse reads at any depth. */
export function deepMapText(levels = DEEP_LEVELS): string {
  return `${'{"1":'.repeat(levels)}{}${"}".repeat(levels)}`;
}
