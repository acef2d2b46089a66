// The viewing preferences: the chips of "1211", the user's toggles, and the save of
// "1212". The save button is enabled only while the selection differs from the one last
// loaded or saved.
import { callNative } from "../../app/bridge/nativeBridge";
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import { GlobalEventType, LPIndicatorResult } from "../../app/enums";
import { reportErrorToApm } from "../../app/log";
import { requestApi } from "../../app/net/requestApi";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { showToast } from "../../app/widgets/toast/showToast";
import { RefreshType } from "../../models/enums";
import { isJsonMap } from "../../models/json";
import { elementOf, readList, type Model } from "../../models/read";
import { PreferenceChannel, PreferenceTag } from "../../models/userPreferences";

export const NETWORK_ERROR_TOAST = "网络异常，请稍后重试";
export const SAVED_TOAST = "设置成功";

/**
 * What the page draws from. The chips in the lists are changed in place by the toggles, always
 * inside `holder.update`.
 */
export interface PreferencesState {
  /** None before the first reply that carried a channel list. */
  channels: PreferenceChannel[] | undefined;
  /**
   * Set together with the channels: a reply that has channels but no tag list leaves an empty list
   * here, not undefined.
   */
  tags: PreferenceTag[] | undefined;
  /** The channels' checked flags as last loaded or saved (`packChannelFlags`). */
  channelBaseline: bigint;
  /** Whether the save button is enabled. */
  changed: boolean;
}

/** The channels' checked flags, the first channel in the highest used bit, in 64 bits. */
export function packChannelFlags(channels: readonly PreferenceChannel[]): bigint {
  let packed = 0n;
  for (const channel of channels) {
    // Flags true, false, true go 1, 10, 101 in binary, which is 5. The value wraps to a signed
    // 64-bit number at each step, so 64 checked channels give -1, and beyond 64 the earliest flags
    // drop out.
    packed = BigInt.asIntN(64, (packed << 1n) | (channel.checked ? 1n : 0n));
  }
  return packed;
}

/** The tags' flags as last loaded or saved against the flags as they are now. */
export class TagSelectionBaseline {
  private readonly current: boolean[];
  private differing = 0;

  constructor(private readonly initial: readonly boolean[]) {
    // A copy, so that recording a flag leaves `initial` as it was.
    this.current = [...initial];
  }

  get diffCount(): number {
    return this.differing;
  }

  record(index: number, flag: boolean): void {
    const now = this.current[index];
    // An index outside the list reads as undefined and is ignored. A flag recorded twice in a row
    // must not count twice.
    if (now === undefined || now === flag) return;
    const before = now === this.initial[index];
    const after = flag === this.initial[index];
    // The count falls when the new flag is back at the initial one and rises when it leaves it.
    // With an initial false, recording true gives 1 and recording false again gives 0.
    if (before !== after) this.differing += after ? -1 : 1;
    this.current[index] = flag;
  }
}

/**
 * An element that can't be read is left out and reported to APM, so one bad chip doesn't cost the
 * whole list.
 */
function readChips<T>(raw: readonly unknown[], model: Model<T>): T[] {
  return (
    readList(raw, elementOf(model), {
      element: "skip",
      onSkip: (failure) => reportErrorToApm(failure),
    }) ?? []
  );
}

function checkedIds(chips: readonly { checked: boolean; id: string }[] | undefined): string[] {
  return (chips ?? []).filter((chip) => chip.checked).map((chip) => chip.id);
}

/**
 * A toggle flips the chip, then works out `changed` against two baselines: the packed channel
 * flags in the state and the tag baseline kept beside it. A load or a successful save renews them,
 * so `changed` means different from what the service last sent or took.
 */
export class UserPreferencesViewModel extends ViewModel {
  readonly holder = new StateHolder<PreferencesState>({
    channels: undefined,
    tags: undefined,
    channelBaseline: 0n,
    changed: false,
  });
  private tagBaseline: TagSelectionBaseline | undefined;

  get state(): PreferencesState {
    return this.holder.value;
  }

  /** `initial` for the page's first load and its retry: the channel baseline is taken anew. */
  async loadPreferences(pageState: PageStateViewModel, initial: boolean): Promise<void> {
    // Stays `fail` when the reply has no data map, which leads to the toast below.
    let result: LPIndicatorResult = LPIndicatorResult.fail;
    const reply = await requestApi("1211");
    // The page may have gone during the request; nothing is written or shown once `active` is
    // false.
    if (!this.active) return;
    const data = reply.data;
    if (isJsonMap(data)) {
      let channels: PreferenceChannel[] = [];
      let tags: PreferenceTag[] = [];
      if (Array.isArray(data.channels)) {
        result = LPIndicatorResult.success;
        channels = readChips(data.channels, PreferenceChannel);
        if (Array.isArray(data.tags)) {
          tags = readChips(data.tags, PreferenceTag);
          this.tagBaseline = new TagSelectionBaseline(tags.map((tag) => tag.checked));
        }
      }
      // Covers a missing channel list, an empty one and one whose elements were all skipped. Each
      // ends in the empty view without a toast.
      if (channels.length === 0) result = LPIndicatorResult.noMore;
      this.holder.update((state) => {
        state.channels = channels;
        state.tags = tags;
        if (initial) state.channelBaseline = packChannelFlags(channels);
      });
    }
    // Read after the update. When the reply had no data map the state was not touched, so this
    // tells whether chips of an earlier load are still there.
    const shown = (this.state.channels?.length ?? 0) > 0;
    switch (result) {
      case LPIndicatorResult.success:
        pageState.setSuccess();
        return;
      case LPIndicatorResult.noMore:
        if (shown) pageState.setSuccess();
        else pageState.setEmpty();
        return;
      default:
        void showToast(NETWORK_ERROR_TOAST);
        // With chips on screen the page state stays as it is and the user sees just the toast.
        if (!shown) pageState.setFailure();
    }
  }

  /**
   * Channels are compared by their packed flags, tags by the number that differ. Before the first
   * load there are no lists and the answer is false.
   */
  hasPreferenceChanges(): boolean {
    const { channels, tags, channelBaseline } = this.state;
    const channelsChanged =
      channels !== undefined && packChannelFlags(channels) !== channelBaseline;
    if (tags !== undefined && (this.tagBaseline?.diffCount ?? 0) !== 0) return true;
    return channelsChanged;
  }

  /**
   * The chip must match by id and by flag. A tap from an outdated rendering carries the old flag,
   * finds nothing and so can't flip the channel back.
   */
  toggleChannel(chip: PreferenceChannel): void {
    const channel = this.state.channels?.find(
      (c) => c.id === chip.id && c.checked === chip.checked,
    );
    if (channel === undefined) return;
    this.holder.update((state) => {
      // The flip comes first because `hasPreferenceChanges` packs the flags as they are at that
      // moment.
      channel.checked = !channel.checked;
      state.changed = this.hasPreferenceChanges();
    });
  }

  toggleTag(chip: PreferenceTag): void {
    const tags = this.state.tags ?? [];
    // The position is needed as well as the tag, since the baseline records flags by index. No
    // match gives -1, and reading that index yields undefined, which ends the call.
    const index = tags.findIndex((t) => t.id === chip.id && t.checked === chip.checked);
    const tag = tags[index];
    if (tag === undefined) return;
    this.holder.update((state) => {
      tag.checked = !tag.checked;
      if (this.tagBaseline === undefined) return;
      // Recorded after the flip and before the comparison, which relies on the updated count.
      this.tagBaseline.record(index, tag.checked);
      state.changed = this.hasPreferenceChanges();
    });
  }

  /** Sends the selection; true when the service took it. */
  async savePreferences(): Promise<boolean> {
    const { channels, tags } = this.state;
    const reply = await requestApi("1212", {
      params: { channels: checkedIds(channels), tags: checkedIds(tags) },
    });
    // Returning here leaves the baselines and `changed` untouched, so the selection stays and can
    // be sent again.
    if (reply.code !== 0) {
      void showToast(NETWORK_ERROR_TOAST);
      return false;
    }
    GlobalEventBus.instance.fire({
      type: GlobalEventType.theaterRefreshWithType,
      params: { refreshType: RefreshType.userPreferences },
    });
    // The baselines are renewed along with `changed`. With the old ones, the next toggle would be
    // compared with the selection from before the save.
    this.holder.update((state) => {
      state.changed = false;
      if (state.channels !== undefined) state.channelBaseline = packChannelFlags(state.channels);
      if (state.tags !== undefined) {
        this.tagBaseline = new TagSelectionBaseline(state.tags.map((tag) => tag.checked));
      }
    });
    // Neither the notice nor the toast is awaited; the result depends on the reply code alone.
    void callNative("userPreferencesUpdateNotice");
    void showToast(SAVED_TOAST);
    return true;
  }
}
