// The gift code page's state and its redeem: the checks, the login, request "1255" with its
// delayed loading overlay, then the days dialog or a toast.
import { getLocalInfo } from "../../app/bridge/nativeBridge";
import { printLog } from "../../app/log";
import { pushPage } from "../../app/navigation";
import type { ApiResponse } from "../../app/net/apiResponse";
import { requestApi } from "../../app/net/requestApi";
import { disablePopGesture, enablePopGesture } from "../../app/page/pageEvents";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { insertOverlayEntry, type OverlayEntry } from "../../app/widgets/overlay/overlayEntries";
import { showToast } from "../../app/widgets/toast/showToast";
import { isJsonMap } from "../../models/json";
import { isRedeemEnabled, isWellFormedGiftCode } from "../codeChecks";
import { RedeemLoadingOverlay } from "./RedeemLoadingOverlay";
import { showRedeemSuccessDialog } from "./showRedeemSuccessDialog";

const LOADING_DELAY_MS = 500;

export class ExchangeState {
  /** The code box's text as typed. */
  code = "";
  enabled = false;
  exchangeSecTitle = "";
  exchangeDescribe = "";
}

export class ExchangeViewModel extends ViewModel {
  readonly holder = new StateHolder(new ExchangeState());
  private loadingOverlay: OverlayEntry | undefined;
  private redeeming = false;

  /** Starts with the route's texts. */
  constructor(exchangeSecTitle: string | undefined, exchangeDescribe: string | undefined) {
    super();
    this.holder.value.exchangeSecTitle = exchangeSecTitle ?? "";
    this.holder.value.exchangeDescribe = exchangeDescribe ?? "";
  }

  setCode(code: string): void {
    this.holder.update((state) => {
      state.code = code;
      state.enabled = isRedeemEnabled(code);
    });
  }

  /** One redeem at a time: taps and the done key do nothing while one runs. */
  async redeemGiftCode(pageId: string): Promise<void> {
    if (this.redeeming) return;
    const code = this.holder.value.code;
    if (code.length === 0) return;
    if (!isWellFormedGiftCode(code)) {
      void showToast("兑换码错误，请重新输入");
      return;
    }
    this.redeeming = true;
    try {
      await this.redeemWhenLoggedIn(code.trim(), pageId);
    } finally {
      this.redeeming = false;
    }
  }

  private async redeemWhenLoggedIn(giftCode: string, pageId: string): Promise<void> {
    const answer = await getLocalInfo(["hasLogin"]);
    const hasLogin = isJsonMap(answer) ? answer.hasLogin : undefined;
    if (typeof hasLogin !== "boolean") {
      printLog(`exchange: no login state in ${JSON.stringify(answer ?? null)}`);
      return;
    }
    if (!hasLogin) {
      // The user taps again after logging in.
      void pushPage("login", { withContainer: true });
      return;
    }
    const response = await this.requestRedeem(giftCode, pageId);
    // The page has closed: nobody is left to tell.
    if (!this.active) return;
    const data = isJsonMap(response.data) ? response.data : undefined;
    if (response.code === 0 && data?.status === 1) {
      if (pageId !== "") disablePopGesture(pageId);
      const days = Number.isInteger(data.count) ? (data.count as number) : undefined;
      await showRedeemSuccessDialog(pageId, days);
      enablePopGesture(pageId);
      this.setCode("");
      return;
    }
    const message = data?.resultMsg;
    void showToast(typeof message === "string" ? message : "兑换失败，请稍后重试");
  }

  /**
   * Request "1255"; the loading overlay shows over the page of `pageId` only when the reply
   * takes over 500 ms.
   */
  async requestRedeem(giftCode: string, pageId: string): Promise<ApiResponse> {
    const timer = setTimeout(() => {
      this.loadingOverlay = insertOverlayEntry({ pageId, build: RedeemLoadingOverlay });
    }, LOADING_DELAY_MS);
    try {
      return await requestApi("1255", { params: { giftCode } });
    } finally {
      clearTimeout(timer);
      this.loadingOverlay?.remove();
      this.loadingOverlay = undefined;
    }
  }
}
