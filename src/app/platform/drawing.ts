import { Injectable } from '@angular/core';
import { BrowserElementRenderer, BrowserPdfBuilder } from './browser-drawing';

// Drawing a part of the page to a picture and building PDF documents. Only the
// certificates screen uses them, so their browser implementations are
// provided where first asked for and stay out of the start-up bundle.

/** A PNG picture and its size in pixels. */
export interface PngPicture {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Draws a laid-out element of the page, also one placed out of sight, to a picture. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserElementRenderer() })
export abstract class ElementRenderer {
  /** Starts loading what drawing needs, so that the drawing asked for next need not wait for it. */
  abstract prepare(): void;
  /**
   * Renders `element` at its laid-out size, `scale` pixels for each CSS
   * pixel, on white, once the fonts its text uses are loaded. An element of
   * components with emulated style encapsulation is drawn with those
   * components' own styles only, not the page-wide style sheets. Rejects when
   * the element cannot be drawn.
   */
  abstract renderPng(element: HTMLElement, scale: number): Promise<PngPicture>;
}

/** Where a picture goes on a page, in points from the page's top left corner. */
export interface PagePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Builds PDF documents of one page. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPdfBuilder() })
export abstract class PdfBuilder {
  /** Starts loading what building needs, so that the document asked for next need not wait for it. */
  abstract prepare(): void;
  /** The size of the builder's page, in points. */
  abstract readonly pageSize: { readonly width: number; readonly height: number };
  /** A document of one page holding only `picture`, drawn at `placement`. */
  abstract imageDocument(picture: PngPicture, placement: PagePlacement): Promise<Blob>;
}
