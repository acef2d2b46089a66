// The sub-channels of a channel group; the ranking page draws them in its own colours.
import { TextTabBar } from "../../app/widgets/text/TextTabBar";
import type { TheaterChannel } from "../../models/theaterFeed";

export interface SubChannelBarProps {
  readonly channels: readonly TheaterChannel[];
  readonly selected: TheaterChannel;
  readonly isIndependentScene: boolean;
  readonly onTap: (index: number) => void;
}

/**
 * Titles keep the order of channels, so the index that TextTabBar passes to onTap can be used
 * directly on the caller's channel array.
 */
export function SubChannelBar({
  channels,
  selected,
  isIndependentScene,
  onTap,
}: SubChannelBarProps) {
  // Matches by channelId, so a selected channel held as a different object is still found.
  // findIndex gives -1 when the id is absent, and Math.max(-1, 0) then falls back to the first
  // tab.
  const initialIndex = Math.max(
    channels.findIndex((channel) => channel.channelId === selected.channelId),
    0,
  );
  const titles = channels.map((channel) => channel.channelName);
  if (!isIndependentScene)
    return <TextTabBar titles={titles} initialIndex={initialIndex} onTap={onTap} />;
  return (
    <TextTabBar
      titles={titles}
      initialIndex={initialIndex}
      onTap={onTap}
      unselectedTextColour="var(--c-tagText)"
      selectedBackground="var(--c-tagSelectedBackground)"
      unselectedBackground="var(--c-tagBackground)"
    />
  );
}
