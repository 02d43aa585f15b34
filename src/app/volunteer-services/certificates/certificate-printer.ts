import { Injectable, inject } from '@angular/core';
import { ElementRenderer, PdfBuilder, PngPicture } from '../../platform/drawing';
import { CAPTURE_SCALE, CertificateKind, IMAGE_BOX, placeInBox } from './certificate-document';

/** Turns a laid-out certificate sheet into its one-page PDF document. */
@Injectable({ providedIn: 'root' })
export class CertificatePrinter {
  private readonly renderer = inject(ElementRenderer);
  private readonly pdf = inject(PdfBuilder);

  /** Starts loading the drawing and document libraries while a certificate's data is on its way. */
  prepare(): void {
    this.renderer.prepare();
    this.pdf.prepare();
  }

  /** The picture of a sheet, sharp enough for print. */
  draw(sheet: HTMLElement): Promise<PngPicture> {
    return this.renderer.renderPng(sheet, CAPTURE_SCALE);
  }

  /** One page holding the picture, whole and in its proportions, inside the kind's box. */
  document(picture: PngPicture, kind: CertificateKind): Promise<Blob> {
    return this.pdf.imageDocument(picture, placeInBox(picture, IMAGE_BOX[kind], this.pdf.pageSize));
  }
}
