import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import {
  CalendarEntry,
  DeviceBridge,
  DeviceCalendar,
  ExternalLinks,
  InAppBrowser,
  InAppBrowserWindow,
  PictureDecoder,
  PlatformName,
  PushMessaging,
  QrScanner,
  ScanResult,
  ShareRequest,
  ShareSheet,
} from '../platform/platform';
import { ElementRenderer, PagePlacement, PdfBuilder, PngPicture } from '../platform/drawing';

/** A recording fake of every device function, for unit tests. */
export class FakeDevice {
  platform: PlatformName = 'android';
  readonly ready = new ReplaySubject<void>(1);
  readonly back = new Subject<void>();
  exits = 0;
  pushIds = new Subject<string>();
  readonly opened: { url: string; target?: string; options?: string; window: FakeWindow }[] = [];
  scanResults: ScanResult[] = [];
  readonly calendar: CalendarEntry[] = [];
  readonly shared: ShareRequest[] = [];
  shareFails = false;
  readonly external: string[] = [];
  /** Whether a chosen picture file can be drawn; every file can by default. */
  pictureDecodes: (file: Blob) => boolean = () => true;
  /** Times the drawing functions were asked to get ready. */
  drawingPrepared = 0;
  /** Elements drawn, with the scale asked for and the text each held when drawn. */
  readonly drawn: { element: HTMLElement; scale: number; text: string }[] = [];
  /** Size of the pictures drawn (pixels). */
  pictureSize = { width: 1400, height: 2000 };
  drawingFails = false;
  /** Documents built, each with its placement. */
  readonly documents: { picture: PngPicture; placement: PagePlacement }[] = [];
  documentFails = false;
  /** Held drawings: while set, each drawing waits until `releaseDrawing()`. */
  holdDrawing = false;
  private readonly heldDrawings: (() => void)[] = [];

  /** Lets the oldest held drawing finish. */
  releaseDrawing(): void {
    this.heldDrawings.shift()?.();
  }

  /** @internal */
  async draw(element: HTMLElement, scale: number): Promise<PngPicture> {
    this.drawn.push({ element, scale, text: element.textContent ?? '' });
    if (this.holdDrawing) {
      await new Promise<void>((resolve) => this.heldDrawings.push(resolve));
    }
    if (this.drawingFails) throw new Error('drawing failed');
    return { data: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), ...this.pictureSize };
  }
}

/** The bytes of a fake PDF document: its header only. */
const FAKE_PDF_BYTES = '%PDF-1.3 fake';

export class FakeWindow implements InAppBrowserWindow {
  readonly loadStart = new Subject<string>();
  readonly exit = new Subject<void>();
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/** Provides the platform layer backed by one `FakeDevice`. */
export function provideFakePlatform(device: FakeDevice): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: DeviceBridge,
      useValue: {
        platformName: () => device.platform,
        deviceReady: device.ready.asObservable(),
        backButton: device.back.asObservable(),
        exitApp: () => void device.exits++,
      } satisfies DeviceBridge,
    },
    { provide: PushMessaging, useValue: { register: (): Observable<string> => device.pushIds } },
    {
      provide: InAppBrowser,
      useValue: {
        open: (url: string, target?: string, options?: string) => {
          const window = new FakeWindow();
          device.opened.push({ url, target, options, window });
          return window;
        },
      },
    },
    {
      provide: QrScanner,
      useValue: { scan: async () => device.scanResults.shift() ?? { text: '', cancelled: true } },
    },
    {
      provide: DeviceCalendar,
      useValue: { createEventInteractively: async (entry: CalendarEntry) => void device.calendar.push(entry) },
    },
    {
      provide: ShareSheet,
      useValue: {
        share: async (request: ShareRequest) => {
          device.shared.push(request);
          if (device.shareFails) throw new Error('share failed');
        },
      },
    },
    { provide: ExternalLinks, useValue: { open: (url: string) => void device.external.push(url) } },
    { provide: PictureDecoder, useValue: { decodes: async (file: Blob) => device.pictureDecodes(file) } },
    {
      provide: ElementRenderer,
      useValue: {
        prepare: () => void device.drawingPrepared++,
        renderPng: (element: HTMLElement, scale: number) => device.draw(element, scale),
      } satisfies ElementRenderer,
    },
    {
      provide: PdfBuilder,
      useValue: {
        pageSize: { width: 595.28, height: 841.89 },
        prepare: () => undefined,
        imageDocument: async (picture: PngPicture, placement: PagePlacement) => {
          if (device.documentFails) throw new Error('document failed');
          device.documents.push({ picture, placement });
          return new Blob([FAKE_PDF_BYTES], { type: 'application/pdf' });
        },
      } satisfies PdfBuilder,
    },
  ]);
}
