// The phone's picture gallery and its storage permission. A WebView has neither: the picture
// is downloaded as a file and the permission counts as granted. Tests put in their own.

export type StoragePermission = "granted" | "denied" | "permanentlyDenied";

export interface Gallery {
  /** Saves a PNG data: URL under the name (without extension); true when it was saved. */
  save(pngDataUrl: string, name: string): Promise<boolean>;
  /** Nothing when the system gave no answer. */
  requestStoragePermission(): Promise<StoragePermission | undefined>;
}

const downloadGallery: Gallery = {
  save(pngDataUrl, name) {
    const link = document.createElement("a");
    link.href = pngDataUrl;
    link.download = `${name}.png`;
    link.click();
    return Promise.resolve(true);
  },
  requestStoragePermission: () => Promise.resolve("granted"),
};

let current: Gallery = downloadGallery;

export function gallery(): Gallery {
  return current;
}

/** Puts in another gallery; without one, the download stand-in again. */
export function setGallery(next?: Gallery): void {
  current = next ?? downloadGallery;
}
