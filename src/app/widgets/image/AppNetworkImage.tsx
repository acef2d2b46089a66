// Every network image of the module: the cover at its request width, the module's own
// placeholder while it loads and after a failure, and a cross-fade between them.
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { PlaceholderType } from "../../enums";
import { cx } from "../cx";
import { PlaceholderView } from "./PlaceholderView";
import { placeholderAfterFailure, placeholderWhileLoading } from "./placeholderKinds";
import { resizeImageUrl, type RequestWidth } from "./resizeImageUrl";
import { useCachedImage } from "./useCachedImage";
import styles from "./AppNetworkImage.module.css";

type LoadState = "loading" | "loaded" | "failed";

export interface AppNetworkImageProps {
  readonly imageUrl: string;
  /** Logical pixels; the box fills its parent along an axis left open. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly fit?: CSSProperties["objectFit"];
  readonly placeholderType?: PlaceholderType;
  /** Device pixels to ask the image host for; no resizing without it. */
  readonly requestWidth?: RequestWidth | undefined;
  readonly placeholderBuilder?: (imageUrl: string) => ReactNode;
  readonly errorBuilder?: (imageUrl: string) => ReactNode;
  readonly fadeInDuration?: number;
  readonly fadeOutDuration?: number;
  /** "lazy" for the images of long lists: nothing is fetched until the image nears the view. */
  readonly loading?: "eager" | "lazy";
}

export function AppNetworkImage(props: AppNetworkImageProps) {
  const source = resizeImageUrl(props.imageUrl, props.requestWidth);
  // A new address starts a new load with its own placeholder.
  return <NetworkImageLoad key={source} source={source} {...props} />;
}

function NetworkImageLoad({
  source,
  imageUrl,
  width,
  height,
  fit = "cover",
  placeholderType = PlaceholderType.none,
  placeholderBuilder,
  errorBuilder,
  fadeInDuration = 200,
  fadeOutDuration = 100,
  loading,
}: AppNetworkImageProps & { readonly source: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const picture = useCachedImage(source, loading === "lazy", box);
  const [loadState, setState] = useState<LoadState>(source === "" ? "failed" : "loading");
  const state = picture.failed ? "failed" : loadState;

  const placeholderOf = (image: ReturnType<typeof placeholderWhileLoading>): ReactNode =>
    image === undefined ? null : (
      <PlaceholderView key={image} image={image} fill={placeholderType.color} />
    );

  const cover =
    state === "failed"
      ? (errorBuilder?.(imageUrl) ?? placeholderOf(placeholderAfterFailure(placeholderType)))
      : (placeholderBuilder?.(imageUrl) ?? placeholderOf(placeholderWhileLoading(placeholderType)));

  return (
    <span
      ref={box}
      className={styles.box}
      style={{ width: width ?? "100%", height: height ?? "100%" }}
    >
      {state !== "failed" && picture.src !== undefined && (
        <img
          className={styles.image}
          src={picture.src}
          alt=""
          decoding="async"
          loading={loading}
          data-loaded={state === "loaded"}
          style={{ objectFit: fit, transitionDuration: `${fadeInDuration}ms` }}
          onLoad={(event) => {
            picture.onLoad(event.currentTarget);
            setState("loaded");
          }}
          onError={() => {
            if (!picture.onBroken()) setState("failed");
          }}
        />
      )}
      {cover !== null && (
        <span
          className={cx(styles.layer, state === "loaded" && styles.fading)}
          style={{ transitionDuration: `${fadeOutDuration}ms` }}
        >
          {cover}
        </span>
      )}
    </span>
  );
}
