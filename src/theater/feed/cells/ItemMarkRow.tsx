// The one mark under an item's title: its guide tip, its top-list tip, or its reason.
import type { PlayletData } from "../../../models/playletData";
import { MarkTag } from "./MarkTag";

export interface ItemMarkRowProps {
  readonly item: PlayletData;
  readonly showRecReason: boolean;
  readonly showGuideTip: boolean;
  readonly onLink?: ((link: string) => void) | undefined;
  /** Design px. */
  readonly maxWidth?: number | undefined;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** Whether the item has any text a mark row could show. */
export function hasMark(item: PlayletData): boolean {
  return filled(item.rankActionTips) || filled(item.recReason) || filled(item.guideTip);
}

export function ItemMarkRow({
  item,
  showRecReason,
  showGuideTip,
  onLink,
  maxWidth,
}: ItemMarkRowProps) {
  if (showGuideTip && filled(item.guideTip)) {
    return <MarkTag text={item.guideTip} tone="guide" maxWidth={maxWidth} />;
  }
  if (filled(item.rankActionTips)) {
    return (
      <MarkTag
        text={item.rankActionTips}
        tone="rank"
        link={item.rankAction}
        onLink={onLink}
        maxWidth={maxWidth}
      />
    );
  }
  if (showRecReason && filled(item.recReason)) {
    return <MarkTag text={item.recReason} tone="rank" maxWidth={maxWidth} />;
  }
  return null;
}
