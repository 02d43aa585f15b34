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
}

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
  ]);
}
