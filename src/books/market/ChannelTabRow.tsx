// The channel tabs of the market; a tap on another channel's tab switches to it.
import { TextTabBar } from "../../app/widgets/text/TextTabBar";
import type { BookChannel } from "../../models/bookMarket";

export interface ChannelTabRowProps {
  readonly channels: readonly BookChannel[];
  readonly selected: BookChannel;
  readonly onTap: (channel: BookChannel) => void;
}

export function ChannelTabRow({ channels, selected, onTap }: ChannelTabRowProps) {
  // Matched by channelId, so a selected object that is not itself in the list still finds its tab;
  // an unknown id gives -1.
  const index = channels.findIndex((channel) => channel.channelId === selected.channelId);
  return (
    <TextTabBar
      titles={channels.map((channel) => channel.channelName)}
      initialIndex={index}
      onTap={(i) => {
        // An index outside the list gives undefined, and the tap is then dropped.
        const channel = channels[i];
        if (channel !== undefined && channel.channelId !== selected.channelId) onTap(channel);
      }}
    />
  );
}
