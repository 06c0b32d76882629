/**
 * Whether the catalogue still waits for a scholar's review. Until it is reviewed, everything
 * the app hands out of itself (shared and copied text, pictures) says that it is a draft, as
 * the dua screen does; set to false with the reviewed release.
 */
export const contentIsDraft: boolean = true;
