/*
 * Puts one bundled picture that has a real address beside four images whose address has no
 * picture, so that each placeholder can be compared with a finished image. Three of the misses
 * share the scaled size and differ only in placeholder type; the last repeats the light one in a
 * fixed, wider box.
 */
import { PlaceholderType } from "../../src/app/enums";
import { AppNetworkImage } from "../../src/app/widgets/image/AppNetworkImage";
import { scaleWidth } from "../../src/app/widgets/scaleWidth";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";
import emptyNetworkIcon from "../../assets/images/empty_network_icon.webp";

/**
 * The hyphen keeps this name outside the pattern for served covers, so the content service answers
 * 404 whatever the fixtures contain.
 */
const MISSING = "/dev-images/missing-cover.jpg";

export function ImagesSection() {
  const width = scaleWidth(72);
  const height = scaleWidth(96);
  return (
    <GallerySection title="图片与占位">
      <div className={styles.row}>
        <AppNetworkImage
          imageUrl={emptyNetworkIcon}
          width={width}
          height={height}
          fit="contain"
          placeholderType={PlaceholderType.light}
        />
        {[PlaceholderType.lightSmall, PlaceholderType.light, PlaceholderType.dark].map((kind) => (
          <AppNetworkImage
            key={kind.name}
            imageUrl={MISSING}
            width={width}
            height={height}
            placeholderType={kind}
          />
        ))}
        <AppNetworkImage
          imageUrl={MISSING}
          width={100}
          height={60}
          placeholderType={PlaceholderType.light}
        />
      </div>
      <p className={styles.note}>成图、lightSmall、light、dark（地址无图）、100 × 60 的 light</p>
    </GallerySection>
  );
}
