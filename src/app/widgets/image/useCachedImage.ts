// Where an image widget takes its picture from: memory, the on-disk cache, or the network
// through a plain image element while the cache is not ready or cannot read the address.
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { imageCache } from "./diskCache/imageCacheClient";

export interface CachedImage {
  /** The address to draw; nothing while the cache is still reading. */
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

export function useCachedImage(
  source: string,
): CachedImage & { onLoad(image: HTMLImageElement): void; onBroken(): boolean } {
  const key = useMemo(() => absolute(source), [source]);
  const [shown, setShown] = useState(() => initial(key, source));
  const waiting = shown.src === undefined;

  useEffect(() => {
    imageCache.startSoon();
  }, []);

  // At commit and not after paint: a list's later rows mount while the covers of its first
  // ones are decoding, and a passive effect would wait for all of that before asking. The
  // long lists mount only the rows near the view, so each image asks as it mounts.
  useLayoutEffect(() => {
    if (!waiting) return;
    let live = true;
    void imageCache.load(key).then((reply) => {
      if (reply.kind === "image") {
        imageCache.memory.put(key, reply.objectUrl, reply.bytes);
        if (live) setShown({ src: reply.objectUrl, failed: false });
      } else if (live) {
        setShown({ src: source, failed: reply.kind === "failed" });
      }
    });
    return () => {
      live = false;
    };
  }, [waiting, key, source]);

  return {
    ...shown,
    onLoad(image) {
      if (shown.src !== source)
        imageCache.memory.measured(key, image.naturalWidth, image.naturalHeight);
    },
    /** A held picture that no longer draws is fetched again as a plain image. */
    onBroken() {
      if (shown.src === source) return false;
      setShown({ src: source, failed: false });
      return true;
    },
  };
}
