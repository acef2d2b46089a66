// The cache's image files in a folder of the origin private file system.
import type { ImageFiles } from "./imageCacheStore";

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

export function opfsImageFiles(folder: FileSystemDirectoryHandle): ImageFiles {
  // Handles found by the listing on open and made by writes: a read then costs one call to
  // the browser less, which a page asking for all its covers at once feels.
  const handles = new Map<string, FileSystemFileHandle>();
  const handleOf = async (path: string): Promise<FileSystemFileHandle> =>
    handles.get(path) ?? (await folder.getFileHandle(path));
  return {
    async write(path, bytes) {
      const handle = await folder.getFileHandle(path, { create: true });
      handles.set(path, handle);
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
        const file = await (await handleOf(path)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        if (isNotFound(error)) return undefined;
        throw error;
      }
    },
    async remove(path) {
      handles.delete(path);
      try {
        await folder.removeEntry(path);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async list() {
      const names: string[] = [];
      for await (const [name, handle] of folder.entries()) {
        names.push(name);
        if (handle.kind === "file") handles.set(name, handle);
      }
      return names;
    },
  };
}
