/*
 * Shows the text helpers and text widgets with fixed samples: three weights of plain text, an
 * expandable text with a long and a short introduction, and a tab bar. The section holds no state
 * of its own and ignores tab taps, so whatever changes on screen comes from the widgets
 * themselves.
 */
import { scaleWidth } from "../../src/app/widgets/scaleWidth";
import { ExpandableText } from "../../src/app/widgets/text/ExpandableText";
import { TextTabBar } from "../../src/app/widgets/text/TextTabBar";
import {
  scaledBlackText,
  scaledRegularText,
  scaledSemiBoldText,
} from "../../src/app/widgets/text/textViews";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

/**
 * The long sample for the expandable text; its limit of 999 lines once expanded is in effect no
 * limit for a text of this length.
 */
const INTRO =
  "她是被家族抛弃的千金，隐姓埋名十年，只为查清当年的真相。一次意外，她救下了身受重伤的神秘男子，从此卷入一场跨越两代人的恩怨。真相一层层揭开，她才发现，当年的一切远比想象中复杂，而身边最亲近的人，或许正是这场阴谋的幕后推手。";
/**
 * The opposite case: a single sentence which, as it says itself, does not fold.
 */
const SHORT = "一句话简介，不会折叠。";
/**
 * Ten titles, so the initial index of 5 selects the sixth, 悬疑, and the bar starts with a tab away
 * from its beginning.
 */
const TABS = ["全部", "都市", "古装", "甜宠", "逆袭", "悬疑", "穿越", "战神", "萌宝", "家庭"];

export function TextSection() {
  // Colours are passed either as CSS text, such as a variable, or as a number. The tab bar's
  // margins of -12 make it 24 pixels wider than the samples above it, 12 on each side.
  return (
    <GallerySection title="文本">
      {scaledSemiBoldText("半粗标题 18/20", "var(--c-textPrimary)", 18, 20)}
      {scaledRegularText(
        "常规正文 14/18，一行放不下时以省略号结尾的长文本示例文字",
        0xff7b8288,
        14,
        18,
        {
          overflow: "ellipsis",
        },
      )}
      {scaledBlackText("粗黑 900", "var(--c-textPrimary)", 16, 20)}
      <div className={styles.darkHeader} style={{ marginTop: 8, padding: 8 }}>
        <ExpandableText
          text={INTRO}
          maxWidth={scaleWidth(311)}
          arrowIcon="assets/images/ic_down_white.webp"
          fadeColour={0xff3a2a26}
          expandedMaxLines={999}
          style={{ color: "rgba(255, 255, 255, 0.75)" }}
        />
      </div>
      <div style={{ marginTop: 8 }}>
        <ExpandableText
          text={SHORT}
          maxWidth={scaleWidth(327)}
          arrowIcon="assets/images/ic_down_white.webp"
          expandedMaxLines={4}
        />
      </div>
      <div style={{ marginTop: 8, marginLeft: -12, marginRight: -12 }}>
        <TextTabBar
          titles={TABS}
          initialIndex={5}
          onTap={() => undefined}
          selectedTextColour={0xffe1442e}
          unselectedTextColour="var(--c-tagText)"
          selectedBackground="var(--c-tagSelectedBackground)"
          unselectedBackground="var(--c-tagBackground)"
        />
      </div>
    </GallerySection>
  );
}
