// The share targets of the poster: the host's WeChat shares, or the phone's gallery.
import { doAction } from "../../app/bridge/nativeBridge";
import { showToast } from "../../app/widgets/toast/showToast";
import { InviteShareButtonType } from "../../models/enums";
import { gallery } from "../../platform/gallery";
import { renderInvitePoster } from "./renderInvitePoster";

const SAVE_FAILED = "保存失败 您还可以截图保存";
const SAVED = "成功保存到相册";
const POSTER_NAME = "lp_invite";

/** Saves the poster, asking for the storage permission when the first try fails. */
export async function savePosterToGallery(pngDataUrl: string): Promise<boolean> {
  const saver = gallery();
  let saved = await saver.save(pngDataUrl, POSTER_NAME);
  if (!saved) {
    const permission = await saver.requestStoragePermission();
    // The try after the permission counts by its own result too.
    saved = permission === "granted" && (await saver.save(pngDataUrl, POSTER_NAME));
  }
  void showToast(saved ? SAVED : SAVE_FAILED);
  return saved;
}

export async function shareInvitePoster(target: InviteShareButtonType): Promise<void> {
  const poster = await renderInvitePoster(window.devicePixelRatio);
  if (poster === undefined) {
    void showToast(SAVE_FAILED);
    return;
  }
  if (target === InviteShareButtonType.saveLocal) {
    await savePosterToGallery(poster);
    return;
  }
  void doAction("doShare", {
    type: target === InviteShareButtonType.wechatMoment ? "imageToWeChatMoment" : "imageToWeChat",
    params: { sharePosition: 0, imageUri: poster, imageUriType: 0 },
  });
}
