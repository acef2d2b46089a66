// The invite poster over the page with its three share targets. A tap anywhere but on a
// target closes it (the dialog's own dismiss area), as does the host's back.
import { useLayoutEffect, useMemo, useRef } from "react";
import { PlaceholderType } from "../../app/enums";
import { showGeneralDialog } from "../../app/widgets/dialog/generalDialog";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { throttle } from "../../app/widgets/throttle";
import { InviteShareButtonType } from "../../models/enums";
import { qrMatrixOf, qrPathOf } from "./invitePosterQr";
import { setShownPoster } from "./renderInvitePoster";
import { shareInvitePoster } from "./shareInvitePoster";
import styles from "./inviteShareSheet.module.css";
import saveLocal from "../../../assets/images/save_local.webp";
import wechat from "../../../assets/images/wechat.webp";
import wechatMoment from "../../../assets/images/wechat_moment.webp";

/**
 * Indexed by `target.name` when the buttons are drawn, so a target added to
 * `InviteShareButtonType.values` needs an entry here too; without one its image would have no
 * source.
 */
const TARGET_ICONS: Readonly<Record<InviteShareButtonType["name"], string>> = {
  wechat,
  wechatMoment,
  saveLocal,
};

/**
 * What the poster is drawn from. `pageAddress` is the text turned into the QR code, and an
 * undefined or empty `inviteCode` leaves the code line off the poster altogether.
 */
export interface InviteShareData {
  readonly posterTemplateUrl: string;
  readonly pageAddress: string;
  readonly inviteCode: string | undefined;
}

/** Over the page of `pageId`; resolves once the sheet has closed. */
export function showInviteShareSheet(pageId: string, data: InviteShareData): Promise<void> {
  return showGeneralDialog({
    pageId,
    barrierColor: "rgba(0, 0, 0, 0.85)",
    label: "分享至",
    build: () => <InviteShareSheet data={data} />,
  });
}

/**
 * Draws the poster and registers its live elements through `setShownPoster`. The buttons pass
 * `shareInvitePoster` nothing but the chosen target, and they share one throttle key, so a tap on
 * one target counts against the others as well.
 */
function InviteShareSheet({ data }: { readonly data: InviteShareData }) {
  // Memoised for identity as well as cost: the layout effect depends on `qr`, so a fresh matrix on
  // each render would clear and register the poster again each time.
  const qr = useMemo(() => qrMatrixOf(data.pageAddress), [data.pageAddress]);
  const poster = useRef<HTMLDivElement>(null);
  const qrBox = useRef<HTMLDivElement>(null);
  const codeLine = useRef<HTMLParagraphElement>(null);
  // A layout effect runs once the refs are filled and before the browser paints, so the poster is
  // registered by the time a target can be seen and tapped. `codeLine.current` is null when there
  // is no invite code, and is passed on as null.
  useLayoutEffect(() => {
    if (!poster.current || !qrBox.current) return;
    const shown = {
      element: poster.current,
      posterTemplateUrl: data.posterTemplateUrl,
      qr,
      qrElement: qrBox.current,
      codeElement: codeLine.current,
    };
    setShownPoster(shown);
    // Runs when the sheet unmounts and before a changed template or matrix is registered, so
    // elements that have left the page do not stay behind as the shown poster.
    return () => setShownPoster(undefined);
  }, [data.posterTemplateUrl, qr]);

  return (
    <div className={styles.content}>
      <div ref={poster} className={styles.poster} data-poster="">
        <AppNetworkImage
          imageUrl={data.posterTemplateUrl}
          fit="fill"
          placeholderType={PlaceholderType.lightSmall}
          fadeOutDuration={100}
          fadeInDuration={200}
        />
        <div ref={qrBox} className={styles.qr} role="img" aria-label="邀请二维码">
          <svg viewBox={`0 0 ${qr.size} ${qr.size}`} shapeRendering="crispEdges">
            <path d={qrPathOf(qr)} fill="currentColor" />
          </svg>
        </div>
        {data.inviteCode ? (
          <p ref={codeLine} className={styles.code}>
            {`我的邀请码 ${data.inviteCode}`}
          </p>
        ) : null}
      </div>
      <div className={styles.shareTo}>
        <span className={styles.line} />
        <span>分享至</span>
        <span className={`${styles.line} ${styles.mirrored}`} />
      </div>
      <div className={styles.targets}>
        {InviteShareButtonType.values.map((target) => (
          <button
            key={target.name}
            type="button"
            className={styles.target}
            onClick={() => throttle("click_bottom_btn", 1000, () => void shareInvitePoster(target))}
          >
            <img src={TARGET_ICONS[target.name]} alt="" />
            <span>{target.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
