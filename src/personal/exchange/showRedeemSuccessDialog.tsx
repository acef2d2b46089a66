// The days a redeemed code added, on a full-screen dialog that any tap closes.
import { popDialog, showGeneralDialog } from "../../app/widgets/dialog/generalDialog";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import styles from "./exchange.module.css";
import exchangeButtonBg from "../../../assets/images/exchange_button_bg.webp";
import exchangeDialog from "../../../assets/images/exchange_dialog.webp";

/** Over the page of `pageId`; resolves once the dialog has closed. */
export function showRedeemSuccessDialog(pageId: string, days: number | undefined): Promise<void> {
  // The returned promise has to be the dialog's own: the view model awaits it before it enables
  // the pop gesture again, clears the code and accepts another redeem.
  return showGeneralDialog({
    pageId,
    barrierColor: "rgba(0, 0, 0, 0.75)",
    label: "兑换成功",
    build: () => <RedeemSuccessDialog days={days} />,
  });
}

/**
 * The view model passes undefined when the reply's count is not an integer, and the message then
 * names no number. A count of 30 reads "已成功兑换 30 天会员", while the text "30" gives plain "成功兑换". The
 * test is against undefined rather than for truthiness, so a count of 0 is still shown as 0.
 */
function RedeemSuccessDialog({ days }: { readonly days: number | undefined }) {
  return (
    <div className={styles.dialogCard}>
      <img className={styles.dialogPicture} src={exchangeDialog} alt="" />
      <p className={styles.dialogMessage}>
        {days === undefined ? (
          "成功兑换"
        ) : (
          <>
            {"已成功兑换 "}
            <span className={styles.dialogDays}>{days}</span>
            {" 天会员 "}
          </>
        )}
      </p>
      <ThrottledTap
        className={styles.dialogButton}
        throttleKey={THROTTLE_COMMON_KEY}
        onTap={popDialog}
      >
        <img className={styles.dialogButtonPicture} src={exchangeButtonBg} alt="" />
        <span className={styles.dialogButtonLabel}>我知道了</span>
      </ThrottledTap>
    </div>
  );
}
