// A playlist among the items of a two- or three-per-row column: its cover stacked on two
// cards, in the playlist's own colour.
import type { CSSProperties } from "react";
import { PlaceholderType, PlayletOperatePlaylistType } from "../../../app/enums";
import { cssColor } from "../../../app/theme/cssColor";
import { cx } from "../../../app/widgets/cx";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import { largeCoverRequestWidth } from "../../../app/widgets/image/resizeImageUrl";
import type { PlayletData } from "../../../models/playletData";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./rareColumns.module.css";

const DEFAULT_COLOUR = 0xff486866;

/** The colour at an opacity (0 ... 1), its own alpha replaced. */
function withOpacity(argb: number, opacity: number): string {
  return cssColor(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The playlist's colour at the opacities of the card's parts, for its stylesheet. */
function colours(colour: number): CSSProperties {
  return {
    "--playlist-top": withOpacity(colour, 0.8),
    "--playlist-bottom": withOpacity(colour, 0),
    "--playlist-strip": withOpacity(colour, 0.2),
    "--playlist-strip-below": withOpacity(colour, 0.1),
    "--playlist-button": withOpacity(colour, 0.15),
    "--playlist-text": cssColor(colour),
  } as CSSProperties;
}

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
  // The card's class sizes its parts.
  const size =
    layout === PlayletOperatePlaylistType.doubleCard ? styles.insertDouble : styles.insertTriple;
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={cx(size, styles.playlist)}
      style={colours(playlist.bgColor ?? DEFAULT_COLOUR)}
      label={playlist.title}
    >
      <span className={styles.playlistTitle}>
        <span>{playlist.title}</span>
      </span>
      <span className={styles.playlistCoverArea}>
        <span className={styles.playlistCover}>
          <AppNetworkImage
            imageUrl={item.coverWap ?? ""}
            placeholderType={PlaceholderType.light}
            requestWidth={largeCoverRequestWidth()}
            loading="lazy"
          />
        </span>
        <span className={styles.playlistStrip} />
        <span className={cx(styles.playlistStrip, styles.playlistStripBelow)} />
      </span>
      <span className={styles.playlistButton}>
        <span>{playlist.buttonName}</span>
      </span>
    </CardTap>
  );
}
