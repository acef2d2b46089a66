// Development pages that the build can open by name beside the module's routes.
import { lazyPage, type PageBuilder } from "../../src/app/routeTable";
import { GALLERY_ROUTE } from "./galleryRoute";

const GalleryPage = lazyPage(async () => (await import("./GalleryPage")).GalleryPage);

export const devPageBuilders: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  [GALLERY_ROUTE, () => <GalleryPage />],
]);
