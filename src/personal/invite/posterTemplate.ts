// The poster's template picture, loaded once per address so that the page can fetch it early
// and the canvas can draw it: CORS mode, or a cross-origin picture would taint the canvas.

const templates = new Map<string, Promise<HTMLImageElement | undefined>>();

/** The decoded picture, or nothing when it failed to load. */
export function loadPosterTemplate(url: string): Promise<HTMLImageElement | undefined> {
  let loading = templates.get(url);
  if (!loading) {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.src = url;
    loading = image.decode().then(
      () => image,
      () => {
        templates.delete(url);
        return undefined;
      },
    );
    templates.set(url, loading);
  }
  return loading;
}
