/*
 * Makes the certificate settings injectable through a root token whose factory returns the
 * imported constant, so injecting classes need no provider entry.
 */
import { InjectionToken } from '@angular/core';
import { certificateSettings } from '../../../environments/certificate';
import { CertificateSettings } from '../../../environments/settings';

/** The installation's certificate particulars (see environments/certificate.ts). */
export const CERTIFICATE_SETTINGS = new InjectionToken<CertificateSettings>('CERTIFICATE_SETTINGS', {
  providedIn: 'root',
  factory: () => certificateSettings,
});
