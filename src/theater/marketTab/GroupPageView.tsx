// The page under one tab, by the group's type: "1" the group's channel feed, "2" the novel
// market, anything else nothing.
import type { ChannelGroup } from "../../models/theaterFeed";
import styles from "./marketTabPage.module.css";

export interface GroupPageViewProps {
  readonly group: ChannelGroup;
  readonly index: number;
}

export function GroupPageView({ group }: GroupPageViewProps) {
  if (group.channelGroupType !== "1") return null;
  return (
    <ul className={styles.channelList}>
      {(group.channelData ?? []).map((channel) => (
        <li key={channel.channelId}>{channel.channelName}</li>
      ))}
    </ul>
  );
}
