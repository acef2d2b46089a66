// The page's background: the cover at the top under a gradient of the drama's colour.
import type { CSSProperties } from "react";
import { useStateHolder } from "../../app/page/StateHolderView";
import { cssColor } from "../../app/theme/cssColor";
import type { TheaterDetailViewModel } from "./theaterDetailViewModel";
import styles from "./theaterDetail.module.css";

const FAINT_ALPHA = Math.round(0.77 * 255);

export function TheaterDetailBgWidget({
  viewModel,
}: {
  readonly viewModel: TheaterDetailViewModel;
}) {
  const { coverColor, coverUrl } = useStateHolder(viewModel.holder, (s) => [
    s.coverColor,
    s.coverUrl,
  ]);
  if (coverColor === undefined) return null;
  const colours = {
    "--cover": cssColor(coverColor),
    "--cover-faint": cssColor(((FAINT_ALPHA << 24) | (coverColor & 0xffffff)) >>> 0),
  } as CSSProperties;
  return (
    <div className={styles.bg} style={colours} data-testid="detail-bg">
      {/* Its height follows the image, which the shared image box cannot do; a missing
          cover leaves the gradient alone, as a clear placeholder would. */}
      {coverUrl !== undefined && <img className={styles.bgCover} src={coverUrl} alt="" />}
      <div className={styles.bgGradient} />
    </div>
  );
}
