// The cache's image files in a folder of the origin private file system.
import type { ImageFiles } from "./imageCacheStore";

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

export function opfsImageFiles(folder: FileSystemDirectoryHandle): ImageFiles {
  return {
    async write(path, bytes) {
      const handle = await folder.getFileHandle(path, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read(path) {
      try {
        const file = await (await folder.getFileHandle(path)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        if (isNotFound(error)) return undefined;
        throw error;
      }
    },
    async remove(path) {
      try {
        await folder.removeEntry(path);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async list() {
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      return names;
    },
  };
}
