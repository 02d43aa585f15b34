import { Observable } from 'rxjs';

/**
 * The device functions the application uses, each behind a small interface.
 * Screens and services inject these abstract classes and never touch device
 * globals; `providePlatform()` decides which implementation backs them.
 */

export type PlatformName = 'android' | 'ios' | 'browser';

/** Device bridge: platform name, device-ready and back-button events, leaving the app. */
export abstract class DeviceBridge {
  /** Name of the platform the app runs on. */
  abstract platformName(): PlatformName;
  /** Emits once when the device functions are ready (late subscribers get it too). */
  abstract readonly deviceReady: Observable<void>;
  /** Emits on every press of the hardware back button. */
  abstract readonly backButton: Observable<void>;
  /** Closes the application. */
  abstract exitApp(): void;
}

/** Registration for push messages. */
export abstract class PushMessaging {
  /** Registers the device; emits the registration id once it is known. */
  abstract register(senderId: string): Observable<string>;
}

/** An open in-app browser window. */
export interface InAppBrowserWindow {
  /** The address of every page the window starts to load. */
  readonly loadStart: Observable<string>;
  /** Emits once when the user closes the window. */
  readonly exit: Observable<void>;
  /** Closes the window from code. */
  close(): void;
}

/** The in-app browser, also used to open documents. */
export abstract class InAppBrowser {
  abstract open(url: string, target?: string, options?: string): InAppBrowserWindow;
}

/** Result of one QR scan: the code's text, or cancelled. */
export interface ScanResult {
  readonly text: string;
  readonly cancelled: boolean;
}

/** The QR-code scanner. */
export abstract class QrScanner {
  abstract scan(): Promise<ScanResult>;
}

/** An entry for the device calendar. */
export interface CalendarEntry {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly start: Date;
  readonly end: Date;
}

/** The device calendar: lets the user create an entry interactively. */
export abstract class DeviceCalendar {
  abstract createEventInteractively(entry: CalendarEntry): Promise<void>;
}

/** What the share sheet offers. */
export interface ShareRequest {
  readonly message: string;
  readonly subject: string;
  readonly url: string;
  readonly chooserTitle: string;
}

/** The device share sheet. Rejects when sharing failed. */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<void>;
}

/** Opens an outside address (store, social page, document, directions, tel:) outside the app's page. */
export abstract class ExternalLinks {
  abstract open(url: string): void;
}

/** Whether the web view can draw a chosen picture file (a file may claim an image type and hold none). */
export abstract class PictureDecoder {
  abstract decodes(file: Blob): Promise<boolean>;
}
