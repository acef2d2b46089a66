// The invite friends page: the activity's header with its invite button, the rules, the
// user's invite records and, while the user may claim, the box for the inviter's code.
import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { FacPageState, PlaceholderType } from "../../app/enums";
import { printLog } from "../../app/log";
import { sendPageTitle, updatePopGesture } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { throttle, THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import { showToast } from "../../app/widgets/toast/showToast";
import type { JsonMap } from "../../models/json";
import { isInviteCodeGiven } from "../codeChecks";
import { InviteClaimSection } from "./InviteClaimSection";
import { InviteRecordTable } from "./InviteRecordTable";
import { inviteOperationOf, type InviteOperation } from "./inviteRouteArgs";
import { InviteSection, RuleLines } from "./InviteSection";
import { InviteViewModel } from "./inviteViewModel";
import { loadPosterTemplate } from "./posterTemplate";
import { showInviteShareSheet } from "./showInviteShareSheet";
import styles from "./invite.module.css";

export const INVITE_PAGE_TITLE = "邀请好友";

/**
 * The three operation fields go along as they are, undefined where the route arguments gave no
 * usable value.
 */
function trackClick(buttonName: string, operation: InviteOperation): void {
  AnalyticsTracker.instance.trackClickActivityPage(
    buttonName,
    operation.operationId,
    operation.operationName,
    operation.operationPosition,
  );
}

export function InviteLandPage({ args }: { readonly args: JsonMap | undefined }) {
  const pageId = usePageId();
  // Created ahead of InviteViewModel, whose constructor takes it: loadInviteInfo sets loading,
  // success and failure on this object, and the PageStateWidget below shows them.
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
  );
  const viewModel = useViewModel(InviteViewModel, () => new InviteViewModel(pageState));
  // Parsing logs each argument that is no text, so the memo also keeps a render with the same args
  // from logging it again.
  const operation = useMemo(() => inviteOperationOf(args), [args]);
  // The typed code lives here and not in InviteContent, because confirm reads it from this scope.
  const [code, setCode] = useState("");
  const box = useRef<HTMLInputElement>(null);

  // Serves both the first load and the retry. The promise yields undefined after a failure or once
  // the view model is inactive, so the template is fetched only after a successful answer that
  // names one.
  const load = () =>
    void viewModel.loadInviteInfo().then((info) => {
      const template = info?.posterTemplateUrl;
      if (template && viewModel.active) {
        // Fetching the picture now fills the cache that loadPosterTemplate keeps per address, so
        // drawing the poster later awaits the same promise. Waiting for an animation frame keeps
        // this out of the step that handles the answer.
        requestAnimationFrame(() => void loadPosterTemplate(template));
      }
    });
  // Title, status bar and enter event belong to the start alone. A retry calls load by itself, so
  // it doesn't report the page as entered again.
  useStartOnce(() => {
    load();
    sendPageTitle(pageId, INVITE_PAGE_TITLE);
    applyStatusBarStyle(pageId);
    AnalyticsTracker.instance.trackEnterActivityPage(
      operation.operationId,
      operation.operationName,
      operation.operationPosition,
    );
  });
  // Gives the pop gesture back on unmount, in case the page goes while the share sheet still has
  // it switched off.
  useEffect(() => () => updatePopGesture(pageId, true), [pageId]);

  // The box is absent while the claim section isn't rendered, so its ref may be null. Focus held
  // by another element is left alone.
  const unfocus = () => {
    if (document.activeElement === box.current) box.current?.blur();
  };

  // Reads the holder at the time of the tap, so it sees the latest answer without this component
  // subscribing to it. A missing or empty template or address only logs; a missing inviteCode
  // doesn't stop the sheet.
  const invite = () => {
    const { posterTemplateUrl, pageAddress, inviteCode } = viewModel.holder.value;
    if (!posterTemplateUrl || !pageAddress) {
      printLog("请先配置好邀请海报模板和落地页地址");
    } else {
      // The gesture goes off before the sheet opens and comes back when the sheet's promise
      // resolves.
      updatePopGesture(pageId, false);
      void showInviteShareSheet(pageId, { posterTemplateUrl, pageAddress, inviteCode }).then(() =>
        updatePopGesture(pageId, true),
      );
    }
    // Counts the tap whether or not the sheet could open.
    trackClick("邀请好友按钮", operation);
  };

  const confirm = () => {
    // Checked ahead of the throttle, so a tap without a code gets its toast and never reaches the
    // throttled claim.
    if (!isInviteCodeGiven(code)) {
      void showToast("请输入邀请码后再提交");
      return;
    }
    throttle("claimRewards", 600, () => {
      // Not awaited: the click is reported when the claim is sent, whatever the answer turns out
      // to be.
      void viewModel.submitInviteCode(code);
      trackClick("提交邀请码", operation);
    });
  };

  // The title bar stands outside PageStateWidget, so it stays in place through loading and
  // failure.
  return (
    <div className={styles.page}>
      <TitleBar title={INVITE_PAGE_TITLE} darkContent />
      <PageStateWidget
        viewModel={pageState}
        onRetry={load}
        builder={() => (
          <InviteContent
            viewModel={viewModel}
            code={code}
            box={box}
            onCodeChange={setCode}
            onConfirm={confirm}
            onInvite={invite}
            onUnfocus={unfocus}
          />
        )}
      />
    </div>
  );
}

interface InviteContentProps {
  readonly viewModel: InviteViewModel;
  readonly code: string;
  readonly box: RefObject<HTMLInputElement | null>;
  readonly onCodeChange: (code: string) => void;
  readonly onConfirm: () => void;
  readonly onInvite: () => void;
  readonly onUnfocus: () => void;
}

/**
 * Subscribes to the invite state on the page's behalf. After a claim with a result, the reload
 * replaces that state, and the claim section disappears once acquireRewardStatus is no longer 1.
 */
function InviteContent({
  viewModel,
  code,
  box,
  onCodeChange,
  onConfirm,
  onInvite,
  onUnfocus,
}: InviteContentProps) {
  const state = useStateHolder(viewModel.holder);
  return (
    // A tap beside the box, or a drag of the list, closes the keyboard.
    <div
      className={styles.list}
      onClick={(event) => {
        // A click in the box bubbles up to here as well; without this test, the tap that focuses
        // the box would blur it at once.
        if (event.target !== box.current) onUnfocus();
      }}
      onTouchMove={onUnfocus}
    >
      <div className={styles.header}>
        {state.headImgUrl !== undefined && (
          <AppNetworkImage
            imageUrl={state.headImgUrl}
            height={scaleWidth(475)}
            placeholderType={PlaceholderType.lightSmall}
            fadeInDuration={0}
            fadeOutDuration={0}
            errorBuilder={() => null}
          />
        )}
        <div className={styles.headerColumn}>
          <ThrottledTap
            className={styles.inviteButton}
            label="邀请好友"
            throttleKey={THROTTLE_COMMON_KEY}
            onTap={onInvite}
          >
            {null}
          </ThrottledTap>
          <InviteSection title="活动规则">
            <RuleLines lines={state.oldUserRules} />
          </InviteSection>
        </div>
      </div>
      <InviteSection title="我的邀请记录">
        <InviteRecordTable viewModel={viewModel} />
      </InviteSection>
      {state.acquireRewardStatus === 1 && (
        <InviteClaimSection
          viewModel={viewModel}
          code={code}
          box={box}
          onCodeChange={onCodeChange}
          onConfirm={onConfirm}
        />
      )}
    </div>
  );
}
