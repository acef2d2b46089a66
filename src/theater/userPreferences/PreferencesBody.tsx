// The chips of a loaded page: the note, the channels, the tags, and the save bar pinned
// over them.
import { useStateHolder } from "../../app/page/StateHolderView";
import { throttledTapHandler } from "../../app/widgets/tap/throttledTapHandler";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import { PreferenceChannelChip, PreferenceTagChip } from "./PreferenceChips";
import type { UserPreferencesViewModel } from "./userPreferencesViewModel";
import styles from "./userPreferences.module.css";

const INTRO = "完善您的看剧喜好，相关短剧会优先推荐给您～";

/**
 * Draws from the view model's holder and keeps nothing itself. A tapped chip goes to
 * `toggleChannel` or `toggleTag`, and the holder's next state brings the new look back; saving is
 * left to `onSave`.
 */
export function PreferencesBody({
  viewModel,
  onSave,
}: {
  readonly viewModel: UserPreferencesViewModel;
  readonly onSave: () => void;
}) {
  // Lists the state does not have yet count as empty, so their headings are left out and the maps
  // below have nothing to draw.
  const { channels = [], tags = [], changed } = useStateHolder(viewModel.holder);
  // The chip keys join id and position, so two entries with the same id still get distinct keys.
  // The save button stays disabled until the state says `changed`.
  return (
    <>
      <div className={styles.scroll}>
        <p className={styles.intro}>{INTRO}</p>
        {channels.length > 0 && (
          <>
            <h2 className={styles.sectionTitle}>频道</h2>
            <div className={styles.chips}>
              {channels.map((channel, i) => (
                <PreferenceChannelChip
                  key={`${channel.id}-${i}`}
                  channel={channel}
                  onToggle={(chip) => viewModel.toggleChannel(chip)}
                />
              ))}
            </div>
          </>
        )}
        <div className={styles.gap} />
        {tags.length > 0 && <h2 className={styles.sectionTitle}>分类</h2>}
        <div className={styles.chips}>
          {tags.map((tag, i) => (
            <PreferenceTagChip
              key={`${tag.id}-${i}`}
              tag={tag}
              onToggle={(chip) => viewModel.toggleTag(chip)}
            />
          ))}
        </div>
      </div>
      <div className={styles.saveBar}>
        <button
          type="button"
          className={styles.saveButton}
          disabled={!changed}
          onClick={throttledTapHandler(onSave, THROTTLE_COMMON_KEY, 300)}
        >
          保存
        </button>
      </div>
    </>
  );
}
