import { signal } from '@angular/core';

/** The largest Emirates ID scan taken: 1 MB. */
export const EMIRATES_ID_SCAN_LIMIT = 1048576;

/** Kinds of scan the attachment takes: pictures and PDF documents. */
export function isAcceptedScanType(type: string | null | undefined): boolean {
  const value = (type ?? '').toLowerCase();
  return value.startsWith('image/') || value === 'application/pdf';
}

/** Why a chosen scan is refused (its message key), or null when it is taken. */
export function scanRefusal(file: { size: number; type: string }): 'OneMGUploadSizeValidation' | 'EmirateIdTypeValidation' | null {
  if (file.size > EMIRATES_ID_SCAN_LIMIT) {
    return 'OneMGUploadSizeValidation';
  }
  return isAcceptedScanType(file.type) ? null : 'EmirateIdTypeValidation';
}

/** A file's content as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('nothing read')));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The Emirates ID scan chosen in this visit: its name at once, its content
 * once read. A later choice or a clear drops a read still under way.
 */
export class EmiratesIdScan {
  /** Name of the chosen file, once it is taken. */
  readonly fileName = signal('');
  /** The scan read, as data-URL text (what the save sends), or null. */
  readonly dataUrl = signal<string | null>(null);
  /** Ends when the latest read has ended. */
  reading: Promise<void> = Promise.resolve();
  private choice = 0;

  /** Takes a file and reads it with `read`; a failed read clears the scan and calls `failed`. */
  take(file: File, read: (file: Blob) => Promise<string>, failed: () => void): void {
    const choice = ++this.choice;
    this.fileName.set(file.name);
    this.reading = read(file).then(
      (text) => {
        if (choice === this.choice) this.dataUrl.set(text);
      },
      () => {
        if (choice === this.choice) {
          this.clear();
          failed();
        }
      },
    );
  }

  clear(): void {
    this.choice++;
    this.fileName.set('');
    this.dataUrl.set(null);
    this.reading = Promise.resolve();
  }
}
