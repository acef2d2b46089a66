// The images kept in memory as object URLs, least recently used first out, within a count
// and a byte limit. A decoded image weighs its pixels (4 bytes each) once it is measured.

export interface MemoryImageLimits {
  readonly maxImages: number;
  readonly maxBytes: number;
}

/** At most 200 images and 80 MiB. */
export const MEMORY_IMAGE_LIMITS: MemoryImageLimits = { maxImages: 200, maxBytes: 83_886_080 };

interface Held {
  readonly objectUrl: string;
  bytes: number;
}

export class MemoryImageCache {
  private readonly held = new Map<string, Held>();
  private bytes = 0;

  constructor(
    private readonly limits: MemoryImageLimits,
    private readonly revoke: (objectUrl: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  /** The object URL of a held image, now the most recently used. */
  get(key: string): string | undefined {
    const held = this.held.get(key);
    if (held === undefined) return undefined;
    this.held.delete(key);
    this.held.set(key, held);
    return held.objectUrl;
  }

  put(key: string, objectUrl: string, bytes: number): void {
    this.drop(key);
    this.held.set(key, { objectUrl, bytes });
    this.bytes += bytes;
    this.trim();
  }

  /** The decoded size of a shown image, which replaces the size of its file. */
  measured(key: string, width: number, height: number): void {
    const held = this.held.get(key);
    if (held === undefined) return;
    this.bytes += width * height * 4 - held.bytes;
    held.bytes = width * height * 4;
    this.trim();
  }

  /** Forgets and revokes every held image. */
  clear(): void {
    for (const key of [...this.held.keys()]) this.drop(key);
  }

  get size(): { readonly images: number; readonly bytes: number } {
    return { images: this.held.size, bytes: this.bytes };
  }

  private drop(key: string): void {
    const held = this.held.get(key);
    if (held === undefined) return;
    this.held.delete(key);
    this.bytes -= held.bytes;
    this.revoke(held.objectUrl);
  }

  private trim(): void {
    for (const key of this.held.keys()) {
      if (this.held.size <= this.limits.maxImages && this.bytes <= this.limits.maxBytes) return;
      this.drop(key);
    }
  }
}
