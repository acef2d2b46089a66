// Process-wide state of the app: host switches, the main tab, the cold-launch flag.
import { GlobalEventType } from "../enums";
import { GlobalEventBus } from "./globalEventBus";

export class AppGlobalState {
  private static shared: AppGlobalState | undefined;

  /**
   * Created on first use. Read it anew each time instead of keeping a reference, because after
   * reset a kept one points to the old state.
   */
  static get instance(): AppGlobalState {
    AppGlobalState.shared ??= new AppGlobalState();
    return AppGlobalState.shared;
  }

  /** A fresh state (tests). */
  static reset(): void {
    AppGlobalState.shared = undefined;
  }

  /**
   * The last configuration text from the host, stored even when it does not read as a
   * configuration.
   */
  configText: string | undefined;
  inColdLaunch = false;
  introductionStyle: number | undefined;
  personalityContent: boolean | undefined;
  mainTabName: string | undefined;
  showOriginNovel: number | undefined;
  reviewSwitch: number | undefined;

  /**
   * A new name posts tabbarUpdate, clicked or not. The same name posts tabbarClick for a click and
   * nothing otherwise. The name is stored before posting, so listeners already see the new tab.
   */
  updateTabbar(name: string, isClick: boolean): void {
    if (name !== this.mainTabName) {
      this.mainTabName = name;
      GlobalEventBus.instance.fire({ type: GlobalEventType.tabbarUpdate, params: { name } });
    } else if (isClick) {
      GlobalEventBus.instance.fire({ type: GlobalEventType.tabbarClick, params: { name } });
    }
  }

  setUserPersonalityContent(value: boolean): void {
    // The value starts undefined, so the first one from the host is posted even when it is false;
    // repeats are not.
    if (value === this.personalityContent) return;
    this.personalityContent = value;
    GlobalEventBus.instance.fire({
      type: GlobalEventType.updateUserPersonalityContent,
      params: value,
    });
  }
}
