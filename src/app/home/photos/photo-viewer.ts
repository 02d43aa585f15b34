import { useNodeControls } from './viewer-controls';

/** One photo for the viewer, with its picture size where known. */
export interface ViewerPhoto {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** The viewer's control labels, in the current language. */
export interface ViewerTexts {
  readonly close: string;
  readonly zoom: string;
  readonly previous: string;
  readonly next: string;
  readonly error: string;
}

/** Class on the viewer's root: shows the previous and next controls on touch screens too. */
const VIEWER_CLASS = 'app-photo-viewer';
const STYLE_ID = 'app-photo-viewer-styles';

/** The viewer library's style sheet, added to the document once (the library is loaded only here). */
async function ensureStyles(doc: Document): Promise<void> {
  if (doc.getElementById(STYLE_ID)) {
    return;
  }
  const { default: css } = await import('photoswipe/style.css', { with: { loader: 'text' } });
  if (doc.getElementById(STYLE_ID)) {
    return;
  }
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    css +
    // The viewer's controls and counter ("2 / 10") read left to right in both languages.
    `.${VIEWER_CLASS}{direction:ltr}` +
    `.${VIEWER_CLASS}.pswp--touch .pswp__button--arrow{visibility:visible}` +
    `.${VIEWER_CLASS} .pswp__img{object-fit:contain}`;
  doc.head.appendChild(style);
}

/**
 * Opens the full-screen image viewer on photo `index`: wrapping around at both
 * ends, each photo centred, the previous and next controls always shown, and
 * the page behind kept from scrolling while it is open. Resolves once it shows.
 */
export async function openPhotoViewer(
  photos: readonly ViewerPhoto[],
  index: number,
  texts: ViewerTexts,
  scrollArea: HTMLElement | null,
): Promise<void> {
  const doc = scrollArea?.ownerDocument ?? document;
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), ensureStyles(doc)]);
  const locked = scrollArea ?? doc.documentElement;
  const overflow = locked.style.overflow;
  const viewer = new PhotoSwipe({
    dataSource: photos.map((photo) => ({ src: photo.src, width: photo.width, height: photo.height, alt: '' })),
    index,
    loop: true,
    mainClass: VIEWER_CLASS,
    errorMsg: texts.error,
  });
  useNodeControls(viewer, texts);
  viewer.on('destroy', () => {
    locked.style.overflow = overflow;
  });
  locked.style.overflow = 'hidden';
  viewer.init();
}
