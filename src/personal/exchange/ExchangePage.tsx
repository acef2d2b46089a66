// The VIP gift code page: a code box and "兑换", which redeems a well-formed code for a
// logged-in user.
import { useEffect, useRef } from "react";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { isDarkTheme } from "../../app/theme/appThemeColors";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import { isDoneKeyAccepted } from "../codeChecks";
import { ExchangeButton } from "./ExchangeButton";
import { ExchangeViewModel } from "./exchangeViewModel";
import styles from "./exchange.module.css";

/**
 * Goes only to sendPageTitle; the visible title bar has its own text, "兑换", so changing one leaves
 * the other as it is.
 */
export const EXCHANGE_PAGE_TITLE = "兑换VIP";
const FOCUS_DELAY_MS = 500;

export interface ExchangePageProps {
  readonly exchangeSecTitle: string | undefined;
  readonly exchangeDescribe: string | undefined;
}

/**
 * Either text may be undefined: the view model stores "" in its place, and an empty description
 * drops the whole "兑换说明" block below.
 */
export function ExchangePage({ exchangeSecTitle, exchangeDescribe }: ExchangePageProps) {
  const pageId = usePageId();
  const viewModel = useViewModel(
    ExchangeViewModel,
    () => new ExchangeViewModel(exchangeSecTitle, exchangeDescribe),
  );
  const state = useStateHolder(viewModel.holder);
  const box = useRef<HTMLInputElement>(null);

  useStartOnce(() => {
    sendPageTitle(pageId, EXCHANGE_PAGE_TITLE);
    applyStatusBarStyle(pageId, { light: isDarkTheme() });
  });
  // The empty dependency list gives one timer per mount. Leaving within the 500 ms clears it, and
  // the optional chaining covers a box that is not in the document.
  useEffect(() => {
    const timer = setTimeout(() => box.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const unfocus = () => {
    if (document.activeElement === box.current) box.current?.blur();
  };
  // The promise is dropped on purpose: the view model shows the outcome itself and ignores a call
  // made while a redeem still runs.
  const redeem = () => void viewModel.redeemGiftCode(pageId);

  return (
    <div className={styles.page}>
      <TitleBar title="兑换" titleColour="var(--c-textPrimary)" />
      {/* A tap beside the box closes the keyboard; it is no control of its own. */}
      <div
        className={styles.body}
        onClick={(event) => {
          // Clicks on the box bubble up to this handler too; without the comparison, tapping into
          // the box would blur it straight away.
          if (event.target !== box.current) unfocus();
        }}
      >
        <h2 className={styles.secTitle}>{state.exchangeSecTitle}</h2>
        <input
          ref={box}
          className={styles.codeBox}
          value={state.code}
          placeholder="请输入兑换码"
          aria-label="兑换码"
          enterKeyHint="done"
          autoComplete="off"
          onChange={(event) => viewModel.setCode(event.target.value)}
          onKeyDown={(event) => {
            // Counts characters untrimmed, unlike the button: eight letters and two trailing
            // blanks have length 10 and redeem from here, while the button, which sees 8, stays
            // disabled.
            if (event.key === "Enter" && isDoneKeyAccepted(state.code)) redeem();
          }}
        />
        <ExchangeButton
          enabled={state.enabled}
          onTap={() => {
            // Blurs before redeeming, so the box has lost focus by the time a toast, the login
            // page or the success dialog appears.
            unfocus();
            redeem();
          }}
        />
        {state.exchangeDescribe !== "" && (
          <div className={styles.describe}>
            <p>兑换说明:</p>
            <p className={styles.describeText}>{state.exchangeDescribe}</p>
          </div>
        )}
      </div>
    </div>
  );
}
