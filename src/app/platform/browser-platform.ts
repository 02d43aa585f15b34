import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, ReplaySubject, Subject } from 'rxjs';
import { buildIcs } from './ics';
import { nativeDevice } from './native-bridge';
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
} from './platform';

/** Device events from the native shell, or browser stand-ins for them. */
@Injectable()
export class BrowserDeviceBridge extends DeviceBridge {
  private readonly ready = new ReplaySubject<void>(1);
  private readonly back = new Subject<void>();
  readonly deviceReady: Observable<void> = this.ready.asObservable();
  readonly backButton: Observable<void> = this.back.asObservable();

  constructor() {
    super();
    const device = nativeDevice();
    if (device?.onDeviceReady) {
      device.onDeviceReady(() => this.ready.next());
    } else {
      // A desktop browser is ready as soon as the app runs.
      queueMicrotask(() => this.ready.next());
    }
    device?.onBackButton?.(() => this.back.next());
  }

  platformName(): PlatformName {
    return nativeDevice()?.platform ?? 'browser';
  }

  exitApp(): void {
    const device = nativeDevice();
    if (device?.exitApp) {
      device.exitApp();
    }
    // A browser tab cannot be closed by the page it did not open; staying put is the closest thing.
  }
}

/** Push registration: the native shell's, none in a browser. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  register(senderId: string): Observable<string> {
    const device = nativeDevice();
    if (!device?.pushRegister) {
      return EMPTY;
    }
    return new Observable<string>((subscriber) => {
      device.pushRegister!(senderId, (id) => subscriber.next(id));
    });
  }
}

/**
 * The in-app browser. In a desktop browser it opens a pop-up window and
 * reports the addresses it can read (those of this app's own origin), which
 * is how a sign-in redirect back to our origin is caught.
 */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string, target = '_blank', options = 'location=yes'): InAppBrowserWindow {
    const loadStart = new Subject<string>();
    const exit = new Subject<void>();
    const device = nativeDevice();
    if (device?.openInAppBrowser) {
      const handle = device.openInAppBrowser(url, target, options, {
        onLoadStart: (address) => loadStart.next(address),
        onExit: () => {
          exit.next();
          exit.complete();
          loadStart.complete();
        },
      });
      return { loadStart, exit, close: () => handle.close() };
    }
    const popup = window.open(url, '_blank');
    let last = '';
    const timer = window.setInterval(() => {
      if (!popup || popup.closed) {
        window.clearInterval(timer);
        exit.next();
        exit.complete();
        loadStart.complete();
        return;
      }
      try {
        const href = popup.location.href;
        if (href && href !== 'about:blank' && href !== last) {
          last = href;
          loadStart.next(href);
        }
      } catch {
        // Another origin's page: its address cannot be read.
      }
    }, 100);
    return {
      loadStart,
      exit,
      close: () => {
        popup?.close();
      },
    };
  }
}

/** The QR scanner; in a browser the code is typed or pasted into a dialog. */
@Injectable()
export class BrowserQrScanner extends QrScanner {
  private readonly injector = inject(Injector);

  async scan(): Promise<ScanResult> {
    const device = nativeDevice();
    if (device?.scanQr) {
      return device.scanQr();
    }
    const { askForCode } = await import('./scan-code-dialog.component');
    const text = await askForCode(this.injector, document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');
    return typeof text === 'string' ? { text, cancelled: false } : { text: '', cancelled: true };
  }
}

/** The device calendar; in a browser the entry downloads as an .ics file. */
@Injectable()
export class BrowserDeviceCalendar extends DeviceCalendar {
  async createEventInteractively(entry: CalendarEntry): Promise<void> {
    const device = nativeDevice();
    if (device?.createCalendarEvent) {
      return device.createCalendarEvent({
        ...entry,
        start: entry.start.toISOString(),
        end: entry.end.toISOString(),
      });
    }
    const blob = new Blob([buildIcs(entry)], { type: 'text/calendar;charset=utf-8' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = 'event.ics';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
  }
}

/** The share sheet; in a browser the Web Share API, or the link copied. */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    const device = nativeDevice();
    if (device?.share) {
      return device.share(request);
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: request.subject, text: request.message, url: request.url });
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(request.url);
      return;
    }
    throw new Error('Sharing is not available');
  }
}

/** Outside addresses open outside the app: the system browser, or a new tab. */
@Injectable()
export class BrowserExternalLinks extends ExternalLinks {
  open(url: string): void {
    const device = nativeDevice();
    if (device?.openExternal) {
      device.openExternal(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

/** Decodes the file as the page's picture element would draw it. */
@Injectable()
export class BrowserPictureDecoder extends PictureDecoder {
  async decodes(file: Blob): Promise<boolean> {
    const address = URL.createObjectURL(file);
    try {
      const picture = new Image();
      picture.src = address;
      await picture.decode();
      return picture.naturalWidth > 0 && picture.naturalHeight > 0;
    } catch {
      return false;
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}
