/*
 * Opens each kind of overlay from a button and shows the confirm dialog's outcome under the
 * buttons. The page id from the hook ties the dialog and the in-app toast to this page, while the
 * other two calls pass no page. Only the confirm dialog's result is kept in state; the other calls
 * are fired and not awaited.
 */
import { useState } from "react";
import { usePageId } from "../../src/app/page/pageId";
import { showConfirmDialog } from "../../src/app/widgets/dialog/showConfirmDialog";
import { showCustomDialog } from "../../src/app/widgets/toast/showCustomDialog";
import { showToast } from "../../src/app/widgets/toast/showToast";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

export function OverlaySection() {
  const [answer, setAnswer] = useState("—");
  const pageId = usePageId();
  const confirm = async () => {
    const result = await showConfirmDialog({
      pageId,
      // Does nothing because the outcome is taken from the awaited promise below.
      onResult: () => undefined,
      confirmText: "确认",
      message: "确认要删除这条记录吗？此操作无法撤销",
    });
    // React renders nothing for a bare boolean or undefined, so the result becomes text first.
    setAnswer(String(result));
  };
  return (
    <GallerySection title="弹窗与提示">
      <div className={styles.row}>
        <button type="button" className={styles.control} onClick={() => void confirm()}>
          确认弹窗
        </button>
        <button type="button" className={styles.control} onClick={() => void showToast("删除成功")}>
          提示
        </button>
        <button
          type="button"
          className={styles.control}
          onClick={() => void showToast("网络异常，请稍后重试", { tipOnPage: pageId })}
        >
          应用内提示
        </button>
        <button
          type="button"
          className={styles.control}
          onClick={() => void showCustomDialog("更多精彩内容敬请期待", "更多")}
        >
          宿主弹窗
        </button>
      </div>
      <p className={styles.note} data-testid="confirm-answer">
        弹窗结果：{answer}
      </p>
    </GallerySection>
  );
}
