// What the feed page hands to the views of its entries.
import type { PlayletData } from "../../models/playletData";
import type { ColumnImage, TheaterColumn } from "../../models/theaterFeed";

export interface FeedCallbacks {
  /** Opens the player for a drama; an insert reports its click and follows its link. */
  readonly onItemTap: (item: PlayletData) => void;
  /** A link inside an item (its top-list tip, the banner's tip). */
  readonly onLink: (item: PlayletData, link: string) => void;
  /** The item came into view; the page reports each item once. */
  readonly onExposure: (item: PlayletData) => void;
  /** The chase toggle; cells without it show the state only. */
  readonly onChase?: ((item: PlayletData) => void) | undefined;
  /** A banner turned to a page. */
  readonly onPosition: (column: TheaterColumn, pageIndex: number) => void;
  /** The image column came into view. */
  readonly onImageExposure: (image: ColumnImage) => void;
}
