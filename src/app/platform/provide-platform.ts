/*
 * Binds the abstract device classes that screens and services inject to the classes that implement
 * them. The choice between native shell and browser is not made here: the bound classes that can
 * forward to a shell look for it themselves when they are created or called, so the same list
 * serves both.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import {
  BrowserDeviceBridge,
  BrowserDeviceCalendar,
  BrowserExternalLinks,
  BrowserInAppBrowser,
  BrowserPushMessaging,
  BrowserPictureDecoder,
  BrowserQrScanner,
  BrowserShareSheet,
} from './browser-platform';
import {
  DeviceBridge,
  DeviceCalendar,
  ExternalLinks,
  InAppBrowser,
  PictureDecoder,
  PushMessaging,
  QrScanner,
  ShareSheet,
} from './platform';

/** The platform layer: the native shell's functions where present, browser ones otherwise. */
export function providePlatform(): EnvironmentProviders {
  // The wrapper type keeps these providers out of a component's own providers; they are accepted
  // only where an environment injector is set up.
  return makeEnvironmentProviders([
    { provide: DeviceBridge, useClass: BrowserDeviceBridge },
    { provide: PushMessaging, useClass: BrowserPushMessaging },
    { provide: InAppBrowser, useClass: BrowserInAppBrowser },
    { provide: QrScanner, useClass: BrowserQrScanner },
    { provide: DeviceCalendar, useClass: BrowserDeviceCalendar },
    { provide: ShareSheet, useClass: BrowserShareSheet },
    { provide: ExternalLinks, useClass: BrowserExternalLinks },
    { provide: PictureDecoder, useClass: BrowserPictureDecoder },
  ]);
}
