import { expect, type Page } from '@playwright/test';

// The fake native device (window.orvanDevice) the app finds in the browser tests.

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export interface FakeDeviceOptions {
  platform?: 'android' | 'ios';
  /** When set, `pushRegister` answers this id at once. */
  registrationId?: string;
  /** Answers of successive `scanQr` calls; when used up, a scan is cancelled. */
  scanResults?: ScanResult[];
  /** `share` rejects. */
  shareFails?: boolean;
  /** `onDeviceReady` calls back at once (default); when false, wait for `fireDeviceReady()`. */
  autoReady?: boolean;
}

/** One recorded device call; callbacks show as "[function]". */
export interface DeviceCall {
  fn: string;
  args: unknown[];
}

/** Runs in the page before any app script: installs `window.orvanDevice` and `window.__deviceLog`. */
function installFakeDevice(options: Required<Omit<FakeDeviceOptions, 'registrationId'>> & { registrationId: string | null }) {
  const w = window as any;
  const log: { fn: string; args: unknown[] }[] = [];
  const plain = (value: unknown, depth: number): unknown => {
    if (typeof value === 'function') return '[function]';
    if (value === null || typeof value !== 'object' || depth > 6) return value;
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = plain(item, depth + 1);
    return copy;
  };
  const record = (fn: string, args: unknown[]) => {
    log.push({ fn, args: args.map((arg) => plain(arg, 0)) });
  };
  const state = {
    ready: options.autoReady,
    readyListeners: [] as (() => void)[],
    backListeners: [] as (() => void)[],
    windows: [] as { url: string; closed: boolean; events: { onLoadStart(url: string): void; onExit(): void } }[],
    scanResults: options.scanResults.slice(),
    exited: false,
  };
  w.__deviceLog = log;
  w.__deviceState = state;
  w.orvanDevice = {
    platform: options.platform,
    onDeviceReady(listener: () => void) {
      record('onDeviceReady', [listener]);
      if (state.ready) listener();
      else state.readyListeners.push(listener);
    },
    onBackButton(listener: () => void) {
      record('onBackButton', [listener]);
      state.backListeners.push(listener);
    },
    exitApp() {
      record('exitApp', []);
      state.exited = true;
    },
    pushRegister(senderId: string, onRegistration: (id: string) => void) {
      record('pushRegister', [senderId, onRegistration]);
      if (options.registrationId !== null) onRegistration(options.registrationId);
    },
    openInAppBrowser(url: string, target: string, features: string, events: { onLoadStart(url: string): void; onExit(): void }) {
      record('openInAppBrowser', [url, target, features, events]);
      const entry = { url, closed: false, events };
      state.windows.push(entry);
      return {
        close() {
          record('inAppBrowser.close', []);
          if (entry.closed) return;
          entry.closed = true;
          // A real in-app browser reports its exit after closing, not inside close().
          setTimeout(() => events.onExit(), 0);
        },
      };
    },
    scanQr() {
      record('scanQr', []);
      return Promise.resolve(state.scanResults.shift() ?? { text: '', cancelled: true });
    },
    createCalendarEvent(entry: unknown) {
      record('createCalendarEvent', [entry]);
      return Promise.resolve();
    },
    share(request: unknown) {
      record('share', [request]);
      return options.shareFails ? Promise.reject(new Error('Sharing failed')) : Promise.resolve();
    },
    openExternal(url: string) {
      record('openExternal', [url]);
    },
  };
}

/** Node-side handle of the fake device of one page. */
export class FakeDevice {
  constructor(private readonly page: Page) {}

  /**
   * Installs the fake for every later page load. The fixture already installed
   * it with defaults; call again before the first `page.goto` to change options
   * (a later install only takes effect on the next load).
   */
  async install(options: FakeDeviceOptions = {}): Promise<void> {
    await this.page.addInitScript(installFakeDevice, {
      platform: options.platform ?? 'android',
      registrationId: options.registrationId ?? null,
      scanResults: options.scanResults ?? [],
      shareFails: options.shareFails ?? false,
      autoReady: options.autoReady ?? true,
    });
  }

  /** Calls recorded since the page loaded, optionally only those of `fn`. */
  async calls(fn?: string): Promise<DeviceCall[]> {
    const log = await this.page.evaluate(() => ((window as any).__deviceLog ?? []) as DeviceCall[]);
    return fn ? log.filter((call) => call.fn === fn) : log;
  }

  /** Waits until `fn` has been called at least once; returns its calls. */
  async waitForCall(fn: string, timeout = 5000): Promise<DeviceCall[]> {
    await expect.poll(async () => (await this.calls(fn)).length, { timeout, message: `device.${fn} was not called` }).toBeGreaterThan(0);
    return this.calls(fn);
  }

  /** Marks the device ready and calls the waiting `onDeviceReady` listeners. */
  async fireDeviceReady(): Promise<void> {
    await this.page.evaluate(() => {
      const state = (window as any).__deviceState;
      state.ready = true;
      for (const listener of state.readyListeners.splice(0)) listener();
    });
  }

  /** Presses the hardware back button (calls every `onBackButton` listener). */
  async fireBack(): Promise<void> {
    await this.page.evaluate(() => {
      for (const listener of (window as any).__deviceState.backListeners) listener();
    });
  }

  /** The last opened in-app browser window starts loading `url`. */
  async inAppBrowserLoad(url: string): Promise<void> {
    await this.page.evaluate((address) => {
      const win = (window as any).__deviceState.windows.at(-1);
      if (!win) throw new Error('No in-app browser window was opened');
      if (win.closed) throw new Error('The last in-app browser window is closed');
      win.url = address;
      win.events.onLoadStart(address);
    }, url);
  }

  /** The user closes the last opened in-app browser window. */
  async inAppBrowserExit(): Promise<void> {
    await this.page.evaluate(() => {
      const win = (window as any).__deviceState.windows.at(-1);
      if (!win) throw new Error('No in-app browser window was opened');
      if (win.closed) return;
      win.closed = true;
      win.events.onExit();
    });
  }
}
