// The one mark under an item's title: its guide tip, its top-list tip, or its reason.
import type { CSSProperties } from "react";
import type { PlayletData } from "../../../models/playletData";
import { MarkTag } from "./MarkTag";

export interface ItemMarkRowProps {
  readonly item: PlayletData;
  readonly showRecReason: boolean;
  readonly showGuideTip: boolean;
  readonly onLink?: ((link: string) => void) | undefined;
  /** Design px. */
  readonly maxWidth?: number | undefined;
  readonly style?: CSSProperties | undefined;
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
  style,
}: ItemMarkRowProps) {
  if (showGuideTip && filled(item.guideTip)) {
    return <MarkTag text={item.guideTip} tone="guide" maxWidth={maxWidth} style={style} />;
  }
  if (filled(item.rankActionTips)) {
    return (
      <MarkTag
        text={item.rankActionTips}
        tone="rank"
        link={item.rankAction}
        onLink={onLink}
        maxWidth={maxWidth}
        style={style}
      />
    );
  }
  if (showRecReason && filled(item.recReason)) {
    return <MarkTag text={item.recReason} tone="rank" maxWidth={maxWidth} style={style} />;
  }
  return null;
}
