// Every network image of the module: the cover at its request width, the module's own
// placeholder while it loads and after a failure, and a cross-fade between them.
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { PlaceholderType } from "../../enums";
import { cx } from "../cx";
import { PlaceholderView, placeholderBackdrop, placeholderFill } from "./PlaceholderView";
import { placeholderAfterFailure, placeholderWhileLoading } from "./placeholderKinds";
import { imageUrlExtension, resizeImageUrl, type RequestWidth } from "./resizeImageUrl";
import { whetherInView } from "./inView";
import { useCachedImage } from "./useCachedImage";
import styles from "./AppNetworkImage.module.css";

type LoadState = "loading" | "failed";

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
  /**
   * "lazy" for the images of long lists, which mount only their rows near the view: the
   * browser fetches the image when it nears the view, and it fades in only when it loads in
   * view.
   */
  readonly loading?: "eager" | "lazy";
  /** The box's own class: its size, corners and clip, from the caller's stylesheet. */
  readonly className?: string | undefined;
  /** Layers drawn over the image, each in the box's one cell, placed by its own alignment. */
  readonly children?: ReactNode;
}

export function AppNetworkImage(props: AppNetworkImageProps) {
  const { imageUrl, requestWidth } = props;
  const source = useMemo(() => resizeImageUrl(imageUrl, requestWidth), [imageUrl, requestWidth]);
  // A new address starts a new load with its own placeholder.
  return <NetworkImageLoad key={source} source={source} {...props} />;
}

/** Fits that fill the whole box with the picture. */
const FILLING: ReadonlySet<CSSProperties["objectFit"]> = new Set(["cover", "fill"]);

/**
 * A JPEG has no transparent pixels, also when the image host sends it on as WebP: drawn to
 * fill its box, it hides what lies under it.
 */
function isOpaque(source: string): boolean {
  const extension = imageUrlExtension(source);
  return extension === "jpg" || extension === "jpeg";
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
  className,
  children,
}: AppNetworkImageProps & { readonly source: string }) {
  const layer = useRef<HTMLSpanElement>(null);
  const picture = useCachedImage(source);
  const { image: element } = picture;
  const [loadState, setState] = useState<LoadState>(source === "" ? "failed" : "loading");
  const state = picture.failed ? "failed" : loadState;

  const builder = state === "failed" ? errorBuilder : placeholderBuilder;
  const built = builder?.(imageUrl) ?? null;
  const placeholder =
    state === "failed"
      ? placeholderAfterFailure(placeholderType)
      : placeholderWhileLoading(placeholderType);
  // The module's own placeholder under an image that fills its box with opaque pixels is
  // hidden by the image itself: it is drawn as the box's own background, and the load writes
  // nothing to the page. Any other placeholder is a layer under the image, marked hidden once
  // the image has loaded; a failure after a load shows its view in a fresh layer, not in the
  // faded one.
  const hidesPlaceholder = built === null && FILLING.has(fit) && isOpaque(source);
  const backdrop = hidesPlaceholder ? placeholder : undefined;
  const cover =
    built !== null ? (
      <span key={state} ref={layer} className={styles.layer}>
        {built}
      </span>
    ) : placeholder === undefined || backdrop !== undefined ? null : (
      <PlaceholderView
        key={`${state} ${placeholder}`}
        ref={layer}
        className={styles.layer}
        image={placeholder}
        fill={placeholderType.color}
      />
    );
  // Without a size or a class of its own, the box fills its parent.
  const fills = width === undefined && height === undefined;
  const filling = fills && className === undefined;
  const fill = backdrop === undefined ? undefined : placeholderFill(placeholderType.color);
  const boxStyle: CSSProperties | undefined =
    fills && fill?.style === undefined
      ? undefined
      : {
          ...(fills ? undefined : { width: width ?? "100%", height: height ?? "100%" }),
          ...fill?.style,
        };

  return (
    <span
      className={cx(
        styles.box,
        filling && styles.filling,
        backdrop !== undefined && placeholderBackdrop(backdrop),
        fill?.className,
        className,
      )}
      data-placeholder={backdrop}
      style={boxStyle}
    >
      {cover}
      {state !== "failed" && (
        <img
          ref={element}
          className={styles.image}
          alt=""
          decoding="async"
          loading={loading}
          style={fit === "cover" ? undefined : { objectFit: fit }}
          onLoad={(event) => {
            const image = event.currentTarget;
            picture.onLoad(image);
            // A list scrolled fast loads many covers out of the view: they fade for nobody.
            const show = (fades: boolean) => {
              if (fades) fadeIn(image, fadeInDuration);
              if (!hidesPlaceholder && layer.current !== null) {
                hideWhenFaded(layer.current, fades ? fadeOutDuration : 0);
              }
            };
            if (loading === "lazy") whetherInView(image, show);
            else show(true);
          }}
          onError={() => {
            if (!picture.onBroken()) setState("failed");
          }}
        />
      )}
      {children}
    </span>
  );
}

/**
 * The fades animate opacity alone, which the compositor runs without a paint per frame, and
 * hold no end state: a held one would keep the element in a compositor layer of its own. The
 * image is opaque once its fade ends; a placeholder that shows beside it is marked hidden.
 */
function fadeIn(image: HTMLElement, durationMs: number): void {
  if (durationMs <= 0 || typeof image.animate !== "function") return;
  image.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: "ease-in" });
}

function hideWhenFaded(layer: HTMLElement, durationMs: number): void {
  const hide = () => {
    layer.dataset.loaded = "true";
  };
  if (durationMs <= 0 || typeof layer.animate !== "function") {
    hide();
    return;
  }
  const animation = layer.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: durationMs,
    easing: "ease-out",
    fill: "forwards",
  });
  animation.onfinish = () => {
    hide();
    animation.cancel();
  };
}
