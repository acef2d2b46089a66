// Where an image widget takes its picture from: memory, the on-disk cache, or the network
// through a plain image element while the cache is not ready or cannot read the address.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import { imageCache } from "./diskCache/imageCacheClient";

export interface CachedImage {
  /** The address to draw first; nothing while the cache is still reading. */
  readonly src: string | undefined;
  /** The server refused the image. */
  readonly failed: boolean;
}

function absolute(source: string): string {
  try {
    return new URL(source, document.baseURI).href;
  } catch {
    return source;
  }
}

function initial(key: string, source: string): CachedImage {
  if (source === "") return { src: source, failed: false };
  const held = imageCache.memory.get(key);
  if (held !== undefined) return { src: held, failed: false };
  return { src: imageCache.state === "ready" ? undefined : source, failed: false };
}

/**
 * The picture of an image element: its first address is known at the render and goes to the
 * element at commit; what the cache finds later goes straight to the element, so a list's
 * covers coming from disk draw no render of their own.
 */
export function useCachedImage(source: string): Pick<CachedImage, "failed"> & {
  /** The image element that draws the picture. */
  readonly image: RefObject<HTMLImageElement | null>;
  onLoad(image: HTMLImageElement): void;
  onBroken(): boolean;
} {
  const key = useMemo(() => absolute(source), [source]);
  const [first] = useState(() => initial(key, source));
  const [failed, setFailed] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  const drawn = useRef(first.src);
  const draw = useCallback((src: string) => {
    drawn.current = src;
    const element = image.current;
    if (element !== null) element.src = src;
  }, []);

  useEffect(() => {
    imageCache.startSoon();
  }, []);

  // At commit and not after paint: a list's later rows mount while the covers of its first
  // ones are decoding, and a passive effect would wait for all of that before asking. The
  // long lists mount only the rows near the view, so each image asks as it mounts.
  // The first address too goes to the element here rather than through React, which would
  // set it at creation and again once the element is placed, and each setting starts a load.
  useLayoutEffect(() => {
    if (first.src !== undefined) {
      draw(first.src);
      return;
    }
    let live = true;
    void imageCache.load(key).then((reply) => {
      if (reply.kind === "image") {
        imageCache.memory.put(key, reply.objectUrl, reply.bytes);
        if (live) draw(reply.objectUrl);
      } else if (live) {
        if (reply.kind === "failed") setFailed(true);
        else draw(source);
      }
    });
    return () => {
      live = false;
    };
  }, [first, key, source, draw]);

  return {
    failed,
    image,
    onLoad(loaded) {
      if (drawn.current !== source)
        imageCache.memory.measured(key, loaded.naturalWidth, loaded.naturalHeight);
    },
    /** A held picture that no longer draws is fetched again as a plain image. */
    onBroken() {
      if (drawn.current === source) return false;
      draw(source);
      return true;
    },
  };
}
