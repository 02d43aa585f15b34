import { PagePlacement } from '../../platform/drawing';

/** A width and a height. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The two kinds of certificate. */
export type CertificateKind = 'event' | 'period';

/** The box, in points, that a certificate's picture must fit on its page. */
export const IMAGE_BOX: Record<CertificateKind, Size> = {
  event: { width: 520, height: 800 },
  period: { width: 520, height: 700 },
};

/** Pixels drawn for each CSS pixel of a sheet: sharp Arabic in print (about 190 dpi at 520 pt wide). */
export const CAPTURE_SCALE = 2;

/**
 * Where a picture goes on a page: as large as fits inside `box` keeping its
 * proportions, the box centred on the page, the picture at the top of the box
 * and centred across it. The picture never leaves the page, also when the
 * box is larger than the page.
 */
export function placeInBox(picture: Size, box: Size, page: Size): PagePlacement {
  if (!(picture.width > 0 && picture.height > 0)) {
    throw new Error('an empty picture has no place');
  }
  const frame = { width: Math.min(box.width, page.width), height: Math.min(box.height, page.height) };
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    x: (page.width - width) / 2,
    y: (page.height - frame.height) / 2,
    width,
    height,
  };
}

/**
 * The upload of a certificate: for an event the part "eventId" and then the
 * part "file"; for a period the part "file" alone.
 */
export function certificateUpload(pdf: Blob, fileName: string, eventId?: string): FormData {
  const form = new FormData();
  if (eventId !== undefined) {
    form.append('eventId', eventId);
  }
  form.append('file', pdf, fileName);
  return form;
}
