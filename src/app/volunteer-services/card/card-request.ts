import { ImageFile } from '../../services/image-file';

/** Where the crop control keeps the cropped picture, as a data URL. */
export interface PhotoHolder {
  image?: string;
}

/** The card request form's values. */
export class CardRequest {
  constructor(
    readonly volunteerphoto: PhotoHolder = {},
    readonly EnglishFullName: string = '',
    readonly ArabicFullName: string = '',
  ) {}
}

/**
 * The request's multipart body, parts in the order the API reads them:
 * "EnglishFullName", "ArabicFullName", "Photo" (only while a cropped picture
 * is held), "MobileCreated" = "true". The names go as typed.
 */
export function cardRequestBody(request: CardRequest, photo: ImageFile | null): FormData {
  const body = new FormData();
  body.append('EnglishFullName', request.EnglishFullName);
  body.append('ArabicFullName', request.ArabicFullName);
  if (photo && request.volunteerphoto.image) {
    body.append('Photo', photo.imgBlob, photo.fileName);
  }
  body.append('MobileCreated', 'true');
  return body;
}
