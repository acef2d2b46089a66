// Development pages that the build can open by name beside the module's routes. The
// page's entry script loads this file before the module starts; a release build (with
// VITE_DEV_PAGES "false") carries none of them.
import { addDevelopmentRoutes } from "../../src/app/registerRoutes";
import { pageEntry } from "../../src/app/routeEntry";
import { GALLERY_ROUTE } from "./galleryRoute";

if (import.meta.env.VITE_DEV_PAGES === "true") {
  addDevelopmentRoutes([
    pageEntry({
      name: GALLERY_ROUTE,
      load: () => import("./GalleryPage"),
      page: ({ GalleryPage }) => <GalleryPage />,
    }),
  ]);
}
