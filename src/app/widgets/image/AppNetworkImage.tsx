// Every network image of the module: the cover at its request width, the module's own
// placeholder while it loads and after a failure, and a cross-fade between them.
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { PlaceholderType } from "../../enums";
import { PlaceholderView } from "./PlaceholderView";
import { placeholderAfterFailure, placeholderWhileLoading } from "./placeholderKinds";
import { resizeImageUrl, type RequestWidth } from "./resizeImageUrl";
import { whetherInView } from "./nearView";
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
  const layer = useRef<HTMLSpanElement>(null);
  const picture = useCachedImage(source, loading === "lazy", box);
  const [loadState, setState] = useState<LoadState>(source === "" ? "failed" : "loading");
  const state = picture.failed ? "failed" : loadState;

  const builder = state === "failed" ? errorBuilder : placeholderBuilder;
  const built = builder?.(imageUrl) ?? null;
  const placeholder =
    state === "failed"
      ? placeholderAfterFailure(placeholderType)
      : placeholderWhileLoading(placeholderType);
  // A failure after a load shows its view in a fresh layer, not in the faded one.
  const cover =
    built !== null ? (
      <span key={state} ref={layer} className={styles.layer}>
        {built}
      </span>
    ) : placeholder === undefined ? null : (
      <PlaceholderView
        key={`${state} ${placeholder}`}
        ref={layer}
        className={styles.layer}
        image={placeholder}
        fill={placeholderType.color}
      />
    );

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
          style={{ objectFit: fit }}
          onLoad={(event) => {
            const image = event.currentTarget;
            picture.onLoad(image);
            const show = (fades: boolean) => {
              showLoaded(image, FADE_IN, fades ? fadeInDuration : 0);
              if (layer.current !== null)
                showLoaded(layer.current, FADE_OUT, fades ? fadeOutDuration : 0);
            };
            // A list scrolled fast loads many covers out of the view: they fade for nobody.
            if (loading === "lazy") whetherInView(image, show);
            else show(true);
          }}
          onError={() => {
            if (!picture.onBroken()) setState("failed");
          }}
        />
      )}
      {cover}
    </span>
  );
}

const FADE_IN: Fade = { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: "ease-in" };
const FADE_OUT: Fade = { keyframes: [{ opacity: 1 }, { opacity: 0 }], easing: "ease-out" };

interface Fade {
  readonly keyframes: Keyframe[];
  readonly easing: string;
}

/**
 * Fades the image in or its placeholder out and marks it loaded, without drawing the widget
 * again: a long list loads covers all the time, and a render for each would cost its
 * scrolling frames. The fade animates opacity alone, which the compositor runs without a
 * paint per frame; the mark, which holds the end state (a placeholder hidden), follows it.
 */
function showLoaded(element: HTMLElement, fade: Fade, durationMs: number): void {
  const mark = () => {
    element.dataset.loaded = "true";
  };
  if (durationMs <= 0 || typeof element.animate !== "function") {
    mark();
    return;
  }
  const animation = element.animate(fade.keyframes, {
    duration: durationMs,
    easing: fade.easing,
    fill: "forwards",
  });
  animation.onfinish = () => {
    mark();
    // A held end state would keep the element in a compositor layer of its own.
    animation.cancel();
  };
}
