// A playlist among the items of a two- or three-per-row column: its cover stacked on two
// cards, in the playlist's own colour.
import { PlaceholderType, PlayletOperatePlaylistType } from "../../../app/enums";
import { cssColor } from "../../../app/theme/cssColor";
import { cx } from "../../../app/widgets/cx";
import { dp } from "../../../app/widgets/dp";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../../app/widgets/image/resizeImageUrl";
import type { PlayletData } from "../../../models/playletData";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./rareColumns.module.css";

const DEFAULT_COLOUR = 0xff486866;

/** The colour at an opacity (0 ... 1), its own alpha replaced. */
function withOpacity(argb: number, opacity: number): string {
  return cssColor(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

const DOUBLE = {
  className: styles.insertDouble,
  width: 167.5,
  title: 37,
  inset: 13,
  radius: 5,
  strips: [
    [125, 5],
    [115.5, 5],
  ],
  gap: 11,
  button: 41,
  buttonRadius: 6,
};
const TRIPLE = {
  className: styles.insertTriple,
  width: 109,
  title: 34.5,
  inset: 12,
  radius: 4,
  strips: [
    [79, 4],
    [72, 4],
  ],
  gap: 8,
  button: 32,
  buttonRadius: 4,
};

export function PlaylistInsertCard({
  item,
  layout,
  callbacks,
}: {
  item: PlayletData;
  layout: PlayletOperatePlaylistType;
  callbacks: Pick<FeedCallbacks, "onItemTap">;
}) {
  const playlist = item.playlistInfo;
  if (playlist === undefined) return null;
  const sizes = layout === PlayletOperatePlaylistType.doubleCard ? DOUBLE : TRIPLE;
  const colour = playlist.bgColor ?? DEFAULT_COLOUR;
  const coverWidth = sizes.width - 2 * sizes.inset;
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={cx(sizes.className, styles.playlist)}
      style={{
        background: `linear-gradient(to bottom, ${withOpacity(colour, 0.8)}, ${withOpacity(colour, 0)})`,
      }}
      label={playlist.title}
    >
      <span className={styles.playlistTitle} style={{ height: dp(sizes.title) }}>
        <span>{playlist.title}</span>
      </span>
      <span className={styles.playlistCoverArea}>
        <span
          className={styles.playlistCover}
          style={{
            width: dp(coverWidth),
            height: dp((coverWidth * 156) / 109),
            borderRadius: dp(sizes.radius),
          }}
        >
          <AppNetworkImage
            imageUrl={item.coverWap ?? ""}
            placeholderType={PlaceholderType.light}
            requestWidth={imageRequestWidth(coverWidth)}
            loading="lazy"
          />
        </span>
        {sizes.strips.map(([w = 0, h = 0], i) => (
          <span
            key={i}
            className={styles.playlistStrip}
            style={{
              width: dp(w),
              height: dp(h),
              background: withOpacity(colour, i === 0 ? 0.2 : 0.1),
            }}
          />
        ))}
      </span>
      <span style={{ height: dp(sizes.gap), flex: "none" }} />
      <span
        className={styles.playlistButton}
        style={{
          height: dp(sizes.button),
          borderRadius: dp(sizes.buttonRadius),
          background: withOpacity(colour, 0.15),
          color: cssColor(colour),
        }}
      >
        <span>{playlist.buttonName}</span>
      </span>
    </CardTap>
  );
}
