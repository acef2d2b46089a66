// A page of every shared view, for looking at them on a phone-sized screen and for the
// browser tests. It is a development page, not one of the module's routes.
import { ButtonsSection } from "./ButtonsSection";
import { ExposureSection } from "./ExposureSection";
import { ImagesSection } from "./ImagesSection";
import { OverlaySection } from "./OverlaySection";
import { PageStateSection } from "./PageStateSection";
import { RefreshSection } from "./RefreshSection";
import { TextSection } from "./TextSection";
import { ThrottleSection } from "./ThrottleSection";
import { TitleBarSection } from "./TitleBarSection";
import styles from "./gallery.module.css";

export function GalleryPage() {
  return (
    <main className={styles.page}>
      <TitleBarSection />
      <RefreshSection />
      <ExposureSection />
      <OverlaySection />
      <ThrottleSection />
      <ButtonsSection />
      <TextSection />
      <ImagesSection />
      <PageStateSection />
    </main>
  );
}
