/** A picture ready to be sent as a file part of a multipart form. */
export interface ImageFile {
  readonly imgBlob: Blob;
  readonly fileName: string;
}

/** The MIME type of a base64 data address ("data:image/png;base64,..." gives "image/png"). */
export function mimeTypeOf(dataUrl: string): string {
  const header = dataUrl.split(',')[0] ?? '';
  return header.substring(header.indexOf(':') + 1, header.indexOf(';'));
}

/** The MIME subtype of a data address: "png", "jpeg", "svg+xml". */
export function getImageType(dataUrl: string): string {
  const mime = mimeTypeOf(dataUrl);
  return mime.substring(mime.indexOf('/') + 1);
}

/** The decoded bytes of a base64 data address, typed with its MIME type. */
export function dataURItoBlob(dataUrl: string): Blob {
  const data = dataUrl.substring(dataUrl.indexOf(',') + 1);
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: mimeTypeOf(dataUrl) });
}

/** A data address as an image file named by the current time and its subtype ("1709800000000.png"). */
export function imageFileFromDataUrl(dataUrl: string, now: number = Date.now()): ImageFile {
  return { imgBlob: dataURItoBlob(dataUrl), fileName: `${now}.${getImageType(dataUrl)}` };
}
