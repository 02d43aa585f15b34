import { DOCUMENT, inject } from '@angular/core';
import type { jsPDF as JsPdf } from 'jspdf';
import type { ElementRenderer, PagePlacement, PdfBuilder, PngPicture } from './drawing';
import { provideDrawingPolicy } from './drawing-policy';
import { rgbPngStream } from './png-stream';

/** Font weights the drawn elements use; each is loaded before drawing. */
const WEIGHTS = [400, 700] as const;

const loadHtml2canvas = () => import('html2canvas-pro').then((m) => m.default);
const loadJsPdf = () => import('jspdf').then((m) => preparedJsPdf(m.jsPDF));

/**
 * Draws elements with html2canvas-pro, loaded on first use. The library
 * paints each word with the canvas's own text shaping at the positions the
 * page laid out, so Arabic stays joined as long as letter-spacing is 0 (each
 * letter would be drawn apart otherwise).
 */
export class BrowserElementRenderer implements ElementRenderer {
  private readonly document = inject(DOCUMENT);

  prepare(): void {
    void loadHtml2canvas().catch(() => undefined);
  }

  async renderPng(element: HTMLElement, scale: number): Promise<PngPicture> {
    await this.fontsOf(element);
    const html2canvas = await loadHtml2canvas();
    provideDrawingPolicy(this.document.defaultView ?? window);
    const { width, height } = element.getBoundingClientRect();
    const canvas = this.document.createElement('canvas');
    canvas.width = Math.floor(width * scale);
    canvas.height = Math.floor(height * scale);
    // An opaque canvas gives an RGB picture, which the PDF takes without decoding it.
    canvas.getContext('2d', { alpha: false });
    await html2canvas(element, {
      canvas,
      scale,
      backgroundColor: '#ffffff',
      logging: false,
      ignoreElements: copiedFor(element),
    });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob || canvas.width === 0 || canvas.height === 0) {
      throw new Error('the element could not be drawn');
    }
    return { data: new Uint8Array(await blob.arrayBuffer()), width: canvas.width, height: canvas.height };
  }

  /**
   * Loads the faces of the element's font family that its text needs, in both
   * weights, and waits for the layout that follows: a face that arrives late
   * would otherwise leave the words drawn in another font than they were laid out in.
   */
  private async fontsOf(element: HTMLElement): Promise<void> {
    const fonts = this.document.fonts;
    if (!fonts) {
      return;
    }
    const family = this.document.defaultView?.getComputedStyle(element).fontFamily || 'sans-serif';
    const text = element.textContent ?? '';
    await Promise.all(WEIGHTS.map((weight) => fonts.load(`${weight} 16px ${family}`, text).catch(() => [])));
    await fonts.ready;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
}

/**
 * What the drawing's copy of the page leaves out: every node that neither
 * holds the element nor lies inside it, and, where the element's components
 * carry Angular's style marks, the page-wide style sheets and the styles of
 * other components, which only slow the copy down.
 */
function copiedFor(element: HTMLElement): (node: Element) => boolean {
  const marks = styleMarks(element);
  return (node) => {
    if (marks.length > 0 && node.tagName === 'STYLE') {
      const css = node.textContent ?? '';
      return !marks.some((mark) => css.includes(mark));
    }
    if (marks.length > 0 && node.tagName === 'LINK') {
      return true;
    }
    return !(node.contains(element) || element.contains(node) || node.closest('head') !== null);
  };
}

/** The emulated-encapsulation attributes on the element, inside it and on the nodes that hold it. */
function styleMarks(element: HTMLElement): string[] {
  const marks = new Set<string>();
  const nodes: Element[] = [element, ...Array.from(element.querySelectorAll('*'))];
  for (let up = element.parentElement; up; up = up.parentElement) nodes.push(up);
  for (const node of nodes) {
    for (const name of node.getAttributeNames()) {
      if (name.startsWith('_ngcontent-') || name.startsWith('_nghost-')) marks.add(name);
    }
  }
  return [...marks];
}

/** A4 portrait in points, jsPDF's default page. */
const A4 = { width: 595.28, height: 841.89 } as const;

/** Builds PDF documents with jsPDF, loaded on first use. */
export class BrowserPdfBuilder implements PdfBuilder {
  readonly pageSize = A4;

  prepare(): void {
    void loadJsPdf().catch(() => undefined);
  }

  async imageDocument(picture: PngPicture, placement: PagePlacement): Promise<Blob> {
    const jsPDF = await loadJsPdf();
    const pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
    pdf.addImage(picture.data, 'PNG', placement.x, placement.y, placement.width, placement.height, undefined, 'FAST');
    return pdf.output('blob');
  }
}

type ProcessPng = (data: Uint8Array, index: number, alias: string, compression: unknown) => unknown;
const PREPARED = Symbol('rgb png stream');

/**
 * jsPDF with its PNG reader taught one shortcut: an 8-bit RGB PNG (what an
 * opaque canvas gives) goes into the document with its compressed pixels as
 * they are, FlateDecode with the PNG predictors, instead of being decoded and
 * compressed again (most of the time of a document). Every other PNG takes
 * jsPDF's own way.
 */
function preparedJsPdf(jsPDF: typeof JsPdf): typeof JsPdf {
  const api = jsPDF.API as unknown as Record<string | symbol, unknown> & { processPNG: ProcessPng };
  if (api[PREPARED]) {
    return jsPDF;
  }
  const decodeAndCompress = api.processPNG;
  api.processPNG = function (this: unknown, data, index, alias, compression) {
    const stream = data instanceof Uint8Array ? rgbPngStream(data) : null;
    if (!stream) {
      return decodeAndCompress.call(this, data, index, alias, compression);
    }
    return {
      alias,
      index,
      data: binaryString(stream.data),
      filter: 'FlateDecode',
      decodeParameters: `/Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns ${stream.width}`,
      width: stream.width,
      height: stream.height,
      bitsPerComponent: 8,
      colorSpace: 'DeviceRGB',
    };
  };
  api[PREPARED] = true;
  return jsPDF;
}

/** Bytes as the one-character-per-byte text jsPDF writes its streams from. */
function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}
