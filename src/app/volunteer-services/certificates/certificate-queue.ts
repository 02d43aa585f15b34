import { DestroyRef, Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { HeroService } from '../../services/hero.service';
import { MessageBoxOptions } from '../../shared/message-box/message-box';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { CertificateKind, certificateUpload } from './certificate-document';
import { CertificatePrinter } from './certificate-printer';
import { Period } from './certificate-records';
import { certificateFileName } from './certificate-texts';

/** Where the finished certificates go. */
export const SEND_CERTIFICATE_PATH = 'volunteer/sendcertificate';

/** The wait between a certificate's data and its drawing. */
export const DRAW_DELAY_MS = 100;

/** One certificate on its way: its kind, what it was asked for, and how its data gets on its sheet. */
export interface PrintJob {
  readonly kind: CertificateKind;
  /** When the data arrived; the sheet is drawn 100 ms later. */
  readonly arrived: number;
  readonly eventId?: string;
  readonly period?: Period;
  /** Puts this request's data on its sheets. */
  readonly show: () => void;
  /** The laid-out sheet to draw, chosen by the language shown when it is called. */
  readonly sheet: () => HTMLElement | undefined;
}

/** A box of the certificates screen: an error (red button) or a piece of information, titled by a key. */
export function certificateBox(titleKey: string, type: 'error' | 'info' = 'error'): MessageBoxOptions {
  return type === 'error'
    ? { type, titleKey, confirmKey: 'Ok', tone: 'danger', boxClass: 'btn-danger' }
    : { type, titleKey, confirmKey: 'Ok' };
}

/**
 * Draws and sends the certificates of one screen, one after another, so that
 * each sheet is drawn with its own request's data and each upload carries its
 * own request's event, picture and file name. What is still to be drawn when
 * the screen ends is dropped; an upload already sent still reports its end.
 */
@Injectable()
export class CertificateQueue {
  private readonly hero = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly printer = inject(CertificatePrinter);
  private readonly injector = inject(Injector);

  /** Certificates being drawn or sent. */
  readonly pending = signal(0);

  private drawing: Promise<void> = Promise.resolve();
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  /** Starts loading the drawing libraries while a certificate's data is on its way. */
  prepare(): void {
    this.printer.prepare();
  }

  add(job: PrintJob): void {
    this.pending.update((count) => count + 1);
    this.drawing = this.drawing.then(() => this.print(job));
  }

  private async print(job: PrintJob): Promise<void> {
    let form: FormData;
    try {
      await delay(job.arrived + DRAW_DELAY_MS - Date.now());
      if (this.ended) return;
      job.show();
      await this.rendered();
      const sheet = job.sheet();
      if (this.ended) return;
      if (!sheet) throw new Error('the certificate sheet is not laid out');
      const picture = await this.printer.draw(sheet);
      if (this.ended) return;
      const pdf = await this.printer.document(picture, job.kind);
      if (this.ended) return;
      const name = certificateFileName(job.eventId !== undefined ? { eventId: job.eventId } : { period: job.period! });
      form = certificateUpload(pdf, name, job.eventId);
    } catch (problem) {
      console.error('MyCertificationComponent: the certificate could not be drawn', problem);
      this.done();
      if (!this.ended) void this.messageBox.open(certificateBox('FormErrorMsg'));
      return;
    }
    this.hero.PostWithAttachment<unknown>(SEND_CERTIFICATE_PATH, form).subscribe({
      next: () => {
        this.done();
        void this.messageBox.open({ titleKey: 'CertificateReadyMsg', confirmKey: 'Ok' });
      },
      error: () => {
        this.done();
        void this.messageBox.open(certificateBox('FormErrorMsg'));
      },
    });
  }

  /** Resolves once the screen has rendered the data just set. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  private done(): void {
    this.pending.update((count) => Math.max(0, count - 1));
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));
