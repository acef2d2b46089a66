// The default playback speed of all dramas: read from and written to the host's settings,
// where the host's player reads it.
import { getLocalInfo, setLocalInfo } from "../../app/bridge/nativeBridge";
import { debugLog } from "../../app/log";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { showToast } from "../../app/widgets/toast/showToast";
import { isJsonMap } from "../../models/json";
import { MultipleSpeedType } from "../../models/enums";

export const MULTIPLE_SPEED_KEY = "multipleSpeed";

/** The first speed of the value, 1X when none matches. */
export function speedTypeOf(value: number): MultipleSpeedType {
  return (
    MultipleSpeedType.values.find((speed) => speed.value === value) ?? MultipleSpeedType.speedModel1
  );
}

export class MultipleSpeedState {
  selected: MultipleSpeedType = MultipleSpeedType.speedModel1;
  readonly speeds: readonly MultipleSpeedType[] = MultipleSpeedType.values;
}

export class MultipleSpeedViewModel extends ViewModel {
  readonly holder = new StateHolder(new MultipleSpeedState());

  async loadMultipleSpeed(): Promise<void> {
    const answer = await getLocalInfo([MULTIPLE_SPEED_KEY]);
    const stored = isJsonMap(answer) ? answer[MULTIPLE_SPEED_KEY] : undefined;
    // JSON carries 2.0 as 2, so any finite number is a stored speed.
    if (typeof stored !== "number" || !Number.isFinite(stored)) {
      debugLog(`multipleSpeed: no stored speed in ${JSON.stringify(answer ?? null)}`);
      return;
    }
    this.holder.update((state) => {
      state.selected = speedTypeOf(stored);
    });
  }

  selectMultipleSpeed(speed: MultipleSpeedType): void {
    if (speed === this.holder.value.selected) return;
    this.holder.update((state) => {
      state.selected = speed;
    });
    void setLocalInfo({ [MULTIPLE_SPEED_KEY]: speed.value });
    void showToast("设置成功");
  }
}
