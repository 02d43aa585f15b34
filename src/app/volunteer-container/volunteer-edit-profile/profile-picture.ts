import { computed, signal } from '@angular/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { ImageFile } from '../../services/image-file';

/** The picture control's holder: `image` receives the cropped picture as a data URL. */
export interface ProfilePicture {
  image?: string;
}

/** Whether the picture holder carries a newly cropped picture. */
export function hasCroppedPicture(picture: ProfilePicture | null | undefined): picture is { image: string } {
  return typeof picture?.image === 'string' && picture.image.includes('data');
}

/** The profile picture of this visit: the chooser's change handed to the cropper, and its last crop. */
export class ProfilePictureCrop {
  /** The holder the cropper fills. */
  readonly ProfilePic = signal<ProfilePicture>({});
  readonly croppedWidth = signal(0);
  readonly croppedHeight = signal(0);
  /** The chooser's last change, handed to the cropper. */
  readonly changedEvent = signal<Event | null>(null);
  /** The cropped picture to preview, or null. */
  readonly preview = computed(() => {
    const picture = this.ProfilePic();
    return hasCroppedPicture(picture) ? picture.image : null;
  });

  choose(event: Event): void {
    this.changedEvent.set(event);
  }

  /** Records the size of the crop frame and keeps the cropped picture. */
  cropped(event: ImageCroppedEvent): void {
    const bounds = event.cropperPosition;
    this.croppedWidth.set(bounds.x2 - bounds.x1);
    this.croppedHeight.set(bounds.y2 - bounds.y1);
    this.ProfilePic.set({ image: event.base64 ?? undefined });
  }

  /** Forgets the chosen picture and its crop. */
  drop(): void {
    this.changedEvent.set(null);
    this.ProfilePic.set({});
  }

  /** The cropped picture as a file to send, or null when nothing was cropped. */
  file(toFile: (dataUrl: string) => ImageFile): ImageFile | null {
    const picture = this.ProfilePic();
    return hasCroppedPicture(picture) ? toFile(picture.image) : null;
  }
}
