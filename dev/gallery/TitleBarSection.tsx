/*
 * Shows the title bar twice: plain with an action, and on a dark header with light content and a
 * long title that tests the room left for it.
 */
import { TitleBar } from "../../src/app/widgets/titleBar/TitleBar";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

export function TitleBarSection() {
  return (
    <GallerySection title="标题栏">
      <TitleBar title="短剧排行榜" actions={<span className={styles.note}>更多</span>} />
      <div className={styles.darkHeader}>
        <TitleBar
          title="一个很长很长的标题会在两端留出返回键的位置"
          lightContent
          titleColour={0xffffffff}
        />
      </div>
    </GallerySection>
  );
}
