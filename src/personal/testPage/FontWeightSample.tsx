// One line per font weight, in the module's font stack.
import styles from "./testPage.module.css";

/**
 * The number serves both as the inline fontWeight and as the React key, so each weight may appear
 * only once. The text beside it is only a label and does not affect the rendering.
 */
const WEIGHTS: readonly [number, string][] = [
  [100, "文字 100 Thin"],
  [200, "文字 200 Extra Light (Ultra Light)"],
  [300, "文字 300 Light"],
  [400, "文字 400 Regular (Normal,Book,Roman)"],
  [500, "文字 500 Medium"],
  [600, "文字 600 Semi Bold (Demi Bold)"],
  [700, "文字 700 Bold"],
  [800, "文字 800 Extra Bold (Ultra Bold)"],
  [900, "文字 900 Black (Heavy)"],
];

export function FontWeightSample() {
  return (
    <div className={styles.fontSample}>
      {WEIGHTS.map(([weight, text]) => (
        <span key={weight} style={{ fontWeight: weight }}>
          {text}
        </span>
      ))}
    </div>
  );
}
