// The novel the drama was adapted from, with the way into the host's reader.
import { useStateHolder } from "../../app/page/StateHolderView";
import { pushPage } from "../../app/navigation";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { PlaceholderType } from "../../app/enums";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { BookInfo } from "../../models/bookInfo";
import { BookTracking } from "../../models/tracking/bookTracking";
import type { TheaterDetailViewModel } from "./theaterDetailViewModel";
import styles from "./theaterDetail.module.css";

/**
 * Joins up to three parts with dots. First tag "言情", status 1 and tip "10万人在读" give "言情 · 已完结 ·
 * 10万人在读"; without a tag and a tip only the status remains.
 */
export function novelSubtitle(book: BookInfo): string {
  const parts: string[] = [];
  const firstTag = book.tags?.[0];
  if (firstTag !== undefined) parts.push(firstTag);
  // Each status other than 1, a missing one included, reads as still running. This part is added
  // unconditionally, so the subtitle is not empty.
  parts.push(book.status === 1 ? "已完结" : "连载中");
  if (book.readNumTips !== undefined && book.readNumTips !== "") parts.push(book.readNumTips);
  return parts.join(" · ");
}

/**
 * Opens the reader with a record of where the reading came from, then reports the click. The click
 * does not wait for the page to open.
 */
export function openSourceNovel(book: BookInfo): void {
  // Missing names become null because JSON.stringify drops undefined fields but keeps null ones,
  // so these keys reach the reader in any case. The spread comes last: a key that toSourceParams
  // also returns replaces the one written above it.
  const source = {
    bookId: book.bookId,
    ColumnName: book.bdColumnName ?? null,
    ThirdReadSource: book.bdColumnName ?? null,
    reader_first_reading_source: book.bdOriginName ?? null,
    reader_second_reading_source: book.bdColumnName ?? null,
    reader_third_reading_source: book.bdColumnName ?? null,
    ...BookTracking.toSourceParams(book),
  };
  // The source travels as a JSON string inside the arguments, so the receiver has to parse it
  // separately.
  void pushPage("reader", {
    arguments: { bookId: book.bookId, routeSource: JSON.stringify(source) },
  });
  AnalyticsTracker.instance.trackButtonClick(book.bookId, book.bookName, "立即阅读", "原著小说", {
    buttonContent: "立即阅读",
    title: "短剧详情页",
  });
}

/**
 * Shows one row for the source novel, with a button that leads to openSourceNovel.
 */
export function TheaterDetailNovelWidget({
  viewModel,
}: {
  readonly viewModel: TheaterDetailViewModel;
}) {
  // The novel arrives with every applied detail, as do these.
  const { sourceNovel: book } = useStateHolder(viewModel.holder, (s) => [
    s.videoInfo,
    s.coverColor,
    s.score,
  ]);
  // Without a novel the whole section goes, its gaps and heading included.
  if (book === undefined) return null;
  return (
    <section className={styles.novel} data-testid="detail-novel">
      <div className={styles.novelGap24} />
      <div className={styles.heading}>原著小说</div>
      <div className={styles.novelGap10} />
      <div className={styles.novelRow}>
        <span className={styles.novelCover}>
          <AppNetworkImage
            imageUrl={book.coverWap}
            placeholderType={PlaceholderType.darkOnlyError}
          />
        </span>
        <div className={styles.novelText}>
          <div className={styles.novelName}>{book.bookName}</div>
          <div className={styles.novelSubtitle}>{novelSubtitle(book)}</div>
        </div>
        <ThrottledTap
          className={styles.readButton}
          throttleKey={THROTTLE_COMMON_KEY}
          throttleDuration={1000}
          onTap={() => openSourceNovel(book)}
        >
          立即阅读
        </ThrottledTap>
      </div>
    </section>
  );
}
