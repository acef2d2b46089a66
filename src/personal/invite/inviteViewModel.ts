// The invite page's state and its requests: "1154" loads the activity, "1155" claims the
// newcomer reward with an inviter's code.
import { doAction } from "../../app/bridge/nativeBridge";
import { requestApi } from "../../app/net/requestApi";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { showToast } from "../../app/widgets/toast/showToast";
import {
  parseInviteInfo,
  parseInviteResult,
  type InviteInfo,
  type InviteRecord,
} from "../../models/personal";

export class InviteState {
  headImgUrl: string | undefined;
  oldUserRules: readonly string[] | undefined;
  newUserRules: readonly string[] | undefined;
  inviteCode: string | undefined;
  pageAddress: string | undefined;
  posterTemplateUrl: string | undefined;
  inviteList: readonly (InviteRecord | undefined)[] | undefined;
  acquireRewardStatus: number | undefined;
}

export class InviteViewModel extends ViewModel {
  readonly holder = new StateHolder(new InviteState());

  constructor(private readonly pageState: PageStateViewModel) {
    super();
  }

  /** The activity, or nothing after a failure; each answer replaces the whole state. */
  async loadInviteInfo(showLoading = true): Promise<InviteInfo | undefined> {
    if (showLoading) this.pageState.setLoadingDelayed();
    const response = await requestApi("1154", { parser: parseInviteInfo });
    if (!this.active) return undefined;
    if (response.code !== 0) {
      this.pageState.setFailure();
      return undefined;
    }
    this.pageState.setSuccess();
    const info = response.data;
    if (info === undefined) return undefined;
    this.holder.update((state) => {
      state.headImgUrl = info.headImgUrl;
      state.oldUserRules = info.oldUserRules;
      state.newUserRules = info.newUserRules;
      state.inviteCode = info.inviteCode;
      state.pageAddress = info.pageAddress;
      state.posterTemplateUrl = info.posterTemplateUrl;
      state.inviteList = info.inviteList;
      state.acquireRewardStatus = info.acquireRewardStatus;
    });
    return info;
  }

  /** Claims with the code as typed; the host draws the reward dialog, then the page reloads. */
  async submitInviteCode(code: string): Promise<void> {
    const response = await requestApi("1155", {
      params: { inviteCode: code },
      parser: parseInviteResult,
    });
    if (!this.active) return;
    if (response.code !== 0) {
      void showToast("领取失败");
      return;
    }
    const result = response.data;
    // Without a result the host has no dialog to show and nothing changed.
    if (result === undefined) return;
    void doAction("showDialog", {
      type: "acceptInviteReward",
      params: {
        status: result.status ?? null,
        inviteResult: result.inviteResult ?? null,
        inviteResultImg: result.inviteResultImg ?? null,
      },
    });
    await this.loadInviteInfo(false);
  }
}
