// Style 20: one operation image across the feed.
import { PlaceholderType } from "../../../app/enums";
import { AnalyticsTracker } from "../../../app/track/analyticsTracker";
import { operationTypeOf } from "../../../app/track/operationType";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import { ThrottledTap } from "../../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../../app/widgets/throttle";
import type { ColumnImage, TheaterColumn } from "../../../models/theaterFeed";
import { routeOnTap } from "../../tapNavigation";
import { TheaterColumnHeader } from "../cells/TheaterColumnHeader";
import { imageOf, showsHeader } from "./entryHeight";
import styles from "./columns.module.css";

/**
 * Goes to the tracker as both of its first two arguments, and labels the tap area when the column
 * has no title.
 */
export const IMAGE_COLUMN_OPERATION = "剧场图片栏目";

function openImage(image: ColumnImage): void {
  const link = image.jumpUrl ?? "";
  // An image without a link stays tappable, but the tap is neither tracked nor routed.
  if (link === "") return;
  AnalyticsTracker.instance.trackOperationClick(
    IMAGE_COLUMN_OPERATION,
    IMAGE_COLUMN_OPERATION,
    operationTypeOf(link),
    "剧场",
  );
  routeOnTap(link);
}

export function ImageColumn({ column }: { column: TheaterColumn }) {
  // imageOf is also what entryHeight asks before it reserves 0 for this style, so the view and the
  // reserved height agree on when the column is missing: no image list, an empty one, or a first
  // image without an address. Later images of the list are not looked at.
  const image = imageOf(column);
  if (image === undefined) return null;
  return (
    <>
      {showsHeader(column) && <TheaterColumnHeader column={column} />}
      <ThrottledTap
        onTap={() => openImage(image)}
        throttleKey={THROTTLE_COMMON_KEY}
        throttleDuration={300}
        className={styles.image}
        label={column.columnTitle === "" ? IMAGE_COLUMN_OPERATION : column.columnTitle}
      >
        <AppNetworkImage
          imageUrl={image.img ?? ""}
          placeholderType={PlaceholderType.light}
          loading="lazy"
        />
      </ThrottledTap>
    </>
  );
}
