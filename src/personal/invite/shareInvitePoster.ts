// The share targets of the poster: the host's WeChat shares, or the phone's gallery.
import { callNative, doAction } from "../../app/bridge/nativeBridge";
import { showToast } from "../../app/widgets/toast/showToast";
import { InviteShareButtonType } from "../../models/enums";
import { renderInvitePoster } from "./renderInvitePoster";

const SAVE_FAILED = "保存失败 您还可以截图保存";
const SAVED = "成功保存到相册";
const POSTER_NAME = "lp_invite";
export const SAVE_IMAGE_METHOD = "saveImageToGallery";

/**
 * The gallery is the host's: it saves the PNG (a data: URL) under the name, after asking for
 * the storage permission when told to. Only the answer true means the picture was saved.
 */
async function saveToGallery(pngDataUrl: string, requestPermission: boolean): Promise<boolean> {
  const answer = await callNative(SAVE_IMAGE_METHOD, {
    imageUri: pngDataUrl,
    name: POSTER_NAME,
    requestPermission,
    _asyncCall: "1",
  });
  return answer === true;
}

/** Saves the poster; a refusal asks again with the storage permission requested first. */
export async function savePosterToGallery(pngDataUrl: string): Promise<boolean> {
  const saved = (await saveToGallery(pngDataUrl, false)) || (await saveToGallery(pngDataUrl, true));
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
