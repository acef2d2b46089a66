// When a new search-bar configuration replaces the held one: only a change of the switch,
// the entrance image or the entrance link counts, so the top bar is not rebuilt for nothing.
import { DiversionConfigVo } from "../../models/operLocationConfig";

export function keepsHeldConfiguration(
  held: DiversionConfigVo | undefined,
  next: DiversionConfigVo,
): boolean {
  if (held === undefined) return false;
  const enabled = DiversionConfigVo.entrancesEnabled(next);
  const heldEnabled = DiversionConfigVo.entrancesEnabled(held);
  const image = next.diversionConfig?.img;
  if (!enabled && !heldEnabled && (image === undefined || image === "")) return true;
  return (
    heldEnabled === enabled &&
    held.diversionConfig?.img === image &&
    held.diversionConfig?.jumpUrl === next.diversionConfig?.jumpUrl
  );
}
