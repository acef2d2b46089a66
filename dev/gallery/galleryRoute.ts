/** The gallery's page name; it is no route of the module's route table. */
export const GALLERY_ROUTE = "dev/viewsGallery";
