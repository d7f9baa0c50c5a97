/**
 * Puts a picture into the phone's photo gallery. The answer is a text: not
 * empty once the picture is stored (where it went, as the platform tells),
 * empty when it could not be (no permission, no room, no gallery).
 */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, fileName: string): Promise<string>;
}
