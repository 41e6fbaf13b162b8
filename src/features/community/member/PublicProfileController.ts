import { action, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';
import { profilePicturePicker, type ProfilePicturePicker } from '@/platform/profilePicture';
import type { AuthRepository } from '@/features/session/AuthRepository';

const log = createLogger('');

/** How long "Profile picture updated successfully" shows. */
export const UPLOAD_SUCCESS_MS = 3000;

/**
 * The member's own public profile: changing the picture (pick, crop to a square, upload) and the
 * success banner after it. One change runs at a time; a cancelled pick or crop changes nothing.
 */
export class PublicProfileController implements Lifecycle {
  isUploading = false;
  showUploadSuccess = false;
  /** Bumped when the signed-in user's picture changed in place. */
  pictureRevision = 0;
  private busy = false;

  constructor(
    private readonly auth: AuthRepository,
    private readonly picker: ProfilePicturePicker = profilePicturePicker(),
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<PublicProfileController, 'setUploading' | 'uploaded' | 'hideSuccess'>(this, {
      isUploading: observable,
      showUploadSuccess: observable,
      pictureRevision: observable,
      setUploading: action,
      uploaded: action,
      hideSuccess: action,
    });
  }

  onClose(): void {
    this.timers.close();
  }

  async pickAndUploadProfilePicture(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const picture = await this.picker.pickSquarePicture();
      if (picture === null) return;
      this.setUploading(true);
      const ok = await this.auth.uploadProfileImage(picture);
      this.setUploading(false);
      if (ok) this.uploaded();
    } catch (error) {
      log.error('Error changing profile picture: ', error);
      this.setUploading(false);
    } finally {
      this.busy = false;
    }
  }

  private setUploading(value: boolean): void {
    this.isUploading = value;
  }

  private uploaded(): void {
    this.pictureRevision += 1;
    this.showUploadSuccess = true;
    this.timers.after(UPLOAD_SUCCESS_MS, () => this.hideSuccess());
  }

  private hideSuccess(): void {
    this.showUploadSuccess = false;
  }
}
