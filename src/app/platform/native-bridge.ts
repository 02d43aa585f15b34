/**
 * Shape of the object a native shell injects as `window.orvanDevice` before the
 * app starts. When it is present, the platform layer forwards every device call
 * to it; when it is absent (a desktop browser), the browser implementation runs.
 * Every member is optional: a missing one falls back to the browser behaviour.
 */
export interface NativeDevice {
  platform?: 'android' | 'ios';
  /** Calls `listener` once the device is ready (also when it already is). */
  onDeviceReady?(listener: () => void): void;
  onBackButton?(listener: () => void): void;
  exitApp?(): void;
  pushRegister?(senderId: string, onRegistration: (registrationId: string) => void): void;
  /** Opens a window; calls `onLoadStart` for each page address and `onExit` when closed. */
  openInAppBrowser?(
    url: string,
    target: string,
    options: string,
    events: { onLoadStart(url: string): void; onExit(): void },
  ): { close(): void };
  scanQr?(): Promise<{ text: string; cancelled: boolean }>;
  createCalendarEvent?(entry: {
    title: string;
    location: string;
    notes: string;
    start: string;
    end: string;
  }): Promise<void>;
  share?(request: { message: string; subject: string; url: string; chooserTitle: string }): Promise<void>;
  openExternal?(url: string): void;
}

declare global {
  interface Window {
    orvanDevice?: NativeDevice;
  }
}

/** The injected native device object, if any. */
export function nativeDevice(): NativeDevice | undefined {
  return typeof window === 'undefined' ? undefined : window.orvanDevice;
}
