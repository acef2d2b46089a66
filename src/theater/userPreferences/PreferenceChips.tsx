// The two kinds of preference chips; a chip is a toggle button.
import type { CSSProperties } from "react";
import { cssColor } from "../../app/theme/cssColor";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { throttledTapHandler } from "../../app/widgets/tap/throttledTapHandler";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { PreferenceChannel, PreferenceTag } from "../../models/userPreferences";
import styles from "./userPreferences.module.css";

/** A checked channel takes the colours it gives; the rest stay the theme's. */
function checkedChannelStyle(channel: PreferenceChannel): CSSProperties {
  // An empty style leaves every colour to the stylesheet, so unchecking a channel also drops the
  // colours it brought.
  if (!channel.checked) return {};
  const style: CSSProperties = {};
  // Each colour is set by itself: a channel that gives only a background keeps the stylesheet's
  // text and border colours.
  if (channel.bgColor !== undefined) style.background = cssColor(channel.bgColor);
  if (channel.fontColor !== undefined) style.color = cssColor(channel.fontColor);
  if (channel.borderColor !== undefined) style.borderColor = cssColor(channel.borderColor);
  return style;
}

/**
 * Holds no checked state of its own: look and "aria-pressed" both follow the channel passed in, so
 * a tap shows only after the parent renders with a changed one.
 */
export function PreferenceChannelChip({
  channel,
  onToggle,
}: {
  readonly channel: PreferenceChannel;
  /**
   * Receives the channel as last rendered, with "checked" still at its value before the tap.
   */
  readonly onToggle: (channel: PreferenceChannel) => void;
}) {
  return (
    <button
      type="button"
      className={styles.channelChip}
      style={checkedChannelStyle(channel)}
      aria-pressed={channel.checked}
      onClick={throttledTapHandler(() => onToggle(channel), THROTTLE_COMMON_KEY, 300)}
    >
      {channel.url !== undefined && (
        <span className={styles.channelImage}>
          <AppNetworkImage imageUrl={channel.url} fadeInDuration={0} fadeOutDuration={0} />
        </span>
      )}
      <span className={styles.channelName}>{channel.name}</span>
    </button>
  );
}

/**
 * Takes no colours from its data, unlike the channel chip. It shares that chip's throttle key but
 * passes a shorter interval, 100 instead of 300.
 */
export function PreferenceTagChip({
  tag,
  onToggle,
}: {
  readonly tag: PreferenceTag;
  readonly onToggle: (tag: PreferenceTag) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tagChip}
      aria-pressed={tag.checked}
      onClick={throttledTapHandler(() => onToggle(tag), THROTTLE_COMMON_KEY, 100)}
    >
      {tag.name}
    </button>
  );
}
