/** The largest picture taken: 4 MiB (a file of exactly this size passes). */
export const PICTURE_SIZE_LIMIT = 4194304;

/** What the rule reads of a chosen file. */
export interface ChosenFile {
  readonly size: number;
  readonly type: string;
}

/**
 * A file of an image type (an empty type is none) and at most
 * `PICTURE_SIZE_LIMIT` bytes. SVG is no such picture here: the cropper reads
 * an SVG's size by parsing its markup, which the page's content policy refuses.
 */
export function isPictureFile(file: ChosenFile): boolean {
  return file.type.startsWith('image') && file.type !== 'image/svg+xml' && file.size <= PICTURE_SIZE_LIMIT;
}

/**
 * The shared picture rule: an image type, at most 4 MiB, and a picture the
 * web view can draw (a file that claims an image type but holds none is
 * refused). Size and type are tested before the file is read.
 */
export async function acceptsPicture<F extends ChosenFile>(file: F, decodes: (file: F) => Promise<boolean>): Promise<boolean> {
  if (!isPictureFile(file)) {
    return false;
  }
  try {
    return await decodes(file);
  } catch {
    return false;
  }
}

/**
 * Crop settings: a square frame of `frame` pixels at first and at least
 * 10 × 10, free aspect ratio and square corners; the result fits 200 × 200
 * pixels.
 */
export function cropSettings(frame: number) {
  return {
    cropper: { x1: 0, y1: 0, x2: frame, y2: frame },
    resizeToWidth: 200,
    resizeToHeight: 200,
    cropperMinWidth: 10,
    cropperMinHeight: 10,
    maintainAspectRatio: false,
    roundCropper: false,
  } as const;
}

/** The shared picture rule's crop: a 200 × 200 frame at first. */
export const PICTURE_CROP = cropSettings(200);
