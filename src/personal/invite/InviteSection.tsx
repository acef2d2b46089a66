/*
 * Builds the shared look of the invite page's blocks: a titled card that wraps any content, and
 * rule paragraphs that are usually placed inside such a card. Both hold no state and draw only
 * what they are given.
 */
import type { ReactNode } from "react";
import styles from "./invite.module.css";
import icInfoDecorateLeft from "../../../assets/images/ic_info_decorate_left.webp";
import icInfoDecorateRight from "../../../assets/images/ic_info_decorate_right.webp";

/** A white card headed by its title between two decorations. */
export function InviteSection({
  title,
  children,
}: {
  /**
   * Also the section's accessible name, through aria-label.
   */
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHead}>
        <img className={styles.decoration} src={icInfoDecorateLeft} alt="" />
        <h2 className={styles.sectionTitle}>{title}</h2>
        <img className={styles.decoration} src={icInfoDecorateRight} alt="" />
      </div>
      {children}
    </section>
  );
}

/** Rule lines; an absent list shows nothing. */
export function RuleLines({ lines }: { readonly lines: readonly string[] | undefined }) {
  // Returns null for an empty list too, so no empty rules container is left in the card.
  if (lines === undefined || lines.length === 0) return null;
  return (
    <div className={styles.rules}>
      {lines.map((line, index) => (
        <p key={index} className={styles.rule}>
          {line}
        </p>
      ))}
    </div>
  );
}
