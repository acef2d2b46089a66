// Host messages the simulator's launcher sends on request, so each reaction of the module
// can be seen by hand.
export interface MessageSample {
  readonly label: string;
  /**
   * Holds the body the launcher sends; `params` is `unknown` because its shape follows `type`: an
   * object with `name` and `isClick` for a tab change, a number under `refreshType`, or a string
   * or boolean under `value`.
   */
  readonly message: { readonly type: string; readonly params: unknown };
}

/**
 * Samples of one `type` differ in a single value, so their reactions can be compared:
 * `refreshType` 6 is login, 7 is logout.
 */
export const messageSamples: readonly MessageSample[] = [
  {
    label: "切到剧场",
    message: { type: "tabbarUpdate", params: { name: "theater", isClick: false } },
  },
  {
    label: "点击剧场",
    message: { type: "tabbarUpdate", params: { name: "theater", isClick: true } },
  },
  {
    label: "切到我的",
    message: { type: "tabbarUpdate", params: { name: "mine", isClick: false } },
  },
  { label: "强制启动", message: { type: "appLaunch", params: { value: "forceLaunch" } } },
  { label: "登录", message: { type: "refreshNotice", params: { refreshType: 6 } } },
  { label: "退出登录", message: { type: "refreshNotice", params: { refreshType: 7 } } },
  { label: "个性化推荐开", message: { type: "userPersonalityContent", params: { value: true } } },
  { label: "个性化推荐关", message: { type: "userPersonalityContent", params: { value: false } } },
];
