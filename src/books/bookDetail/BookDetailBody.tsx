// The loaded page: background, the scrolling column under its pinned header, the read bar.
import { useEffect, useRef, useState } from "react";
import { ScrollController } from "../../platform/scrollController";
import { useStateHolder } from "../../app/page/StateHolderView";
import type { JsonMap } from "../../models/json";
import { BookDetailBgWidget } from "./BookDetailBgWidget";
import { BookDetailCatalogWidget } from "./BookDetailCatalogWidget";
import { BookDetailChapterWidget } from "./BookDetailChapterWidget";
import { BookDetailHeader } from "./BookDetailHeader";
import { BookDetailIntroWidget } from "./BookDetailIntroWidget";
import { BookDetailReadBar } from "./BookDetailReadBar";
import { BookDetailScoreWidget } from "./BookDetailScoreWidget";
import { openReadingControl, type ReadingControl } from "./bookDetailLaunch";
import type { BookDetailViewModel } from "./bookDetailViewModel";
import styles from "./bookDetail.module.css";

/**
 * Draws nothing until the view model holds a detail, then lays out the page and ties its scroll
 * position to the toolbar's opacity.
 */
export function BookDetailBody({
  viewModel,
  routeArgs,
}: {
  readonly viewModel: BookDetailViewModel;
  readonly routeArgs: JsonMap | undefined;
}) {
  // Selects detail alone. The opacity that changes while scrolling is selected by the toolbar in
  // BookDetailHeader.
  const { detail } = useStateHolder(viewModel.holder, (state) => [state.detail]);
  // The initializer function makes one controller for the life of the component, not one per
  // render.
  const [controller] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement>(null);
  // Needed as an effect dependency: before loading, the component returns null, the ref is empty
  // and the effect leaves early. When this turns true the effect runs again and finds the
  // scrolling element; without it the listener would never be attached.
  const loaded = detail !== undefined;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const detach = controller.attach(element);
    const remove = controller.addListener(() => viewModel.updateTopBarOpacity(controller.position));
    // Undoes the two steps in reverse order: the listener goes first, then the element.
    return () => {
      remove();
      detach();
    };
  }, [controller, viewModel, loaded]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (detail === undefined) return null;
  const book = detail.bookDetail;
  // Returns a handler rather than opening the reader, so that open("catalog") can be called while
  // rendering. The handler carries the detail and route arguments of that render.
  const open = (control: ReadingControl) => () => openReadingControl(control, detail, routeArgs);
  return (
    <div className={styles.page}>
      <BookDetailBgWidget />
      <div className={styles.scroll} ref={scroller} data-testid="book-detail-scroll">
        <BookDetailHeader holder={viewModel.holder} book={book} />
        <div className={styles.column}>
          <BookDetailScoreWidget book={book} />
          <BookDetailIntroWidget introduction={book?.introduction ?? ""} />
          <BookDetailCatalogWidget
            totalChapterNum={book?.totalChapterNum ?? 0}
            onTap={open("catalog")}
          />
          <BookDetailChapterWidget
            content={detail.chapterInfo?.content ?? ""}
            onNextChapter={open("nextChapter")}
          />
          <div className={styles.bottomSpace} />
        </div>
      </div>
      <BookDetailReadBar label={book?.readButtonTips ?? "开始阅读"} onTap={open("startReading")} />
    </div>
  );
}
