// Getting started outside React: the saving and photo guards, and what each
// accepted step changes in the user map.
import { buildInfoBody, infoUserUpdates, type InfoTexts } from './info_form';
import type { GettingStartedInfo } from '../../api/auth';
import { LOST, type ApiResult } from '../../api/result';
import { logger } from '../../utilities/logger';
import { BusyGuard } from '../sign_in/auth_session';

/**
 * Names the picture in both the upload and the deletion call.
 */
export const PICTURE_HANDLE = 'picture-user';

export type GettingStartedDeps = {
  update: (info: GettingStartedInfo) => Promise<ApiResult<true>>;
  finish: () => Promise<ApiResult<true>>;
  deleteImage: (handle: string) => Promise<ApiResult<string>>;
  /**
   * Resolves to a path relative to `uploadsBase`, or to null when there is no new picture. It
   * reports its own busy periods through the callback.
   */
  uploadImage: (onUploading: (busy: boolean) => void, handle: string) => Promise<string | null>;
  updateUser: (key: string, value: unknown) => void;
  /** The uploads address, read when a picture comes back. */
  uploadsBase: () => string;
  goHome: () => void;
  showError: (message: string | null) => void;
};

/**
 * Turns a thrown error into `LOST`, so callers only have to check `ok`. `run` is called inside the
 * try, which also covers an error thrown before a promise exists.
 */
async function settle<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (error) {
    logger.warn('A getting-started request failed', error);
    return LOST;
  }
}

export class GettingStartedController {
  readonly saving: BusyGuard;
  private photoBusy = false;
  /**
   * False after `dispose`; answers arriving then change nothing in the user map and show no
   * message.
   */
  private active = true;

  constructor(
    private readonly deps: GettingStartedDeps,
    onSaving: (busy: boolean) => void,
    private readonly onPhotoBusy: (busy: boolean) => void,
  ) {
    this.saving = new BusyGuard(onSaving);
  }

  /**
   * Makes a disposed controller usable again, which a repeated mount effect relies on.
   */
  start(): void {
    this.active = true;
    this.saving.start();
  }

  dispose(): void {
    this.active = false;
    this.saving.dispose();
  }

  /**
   * Records the flag even after disposal, but tells the screen only while active.
   */
  private setPhotoBusy(busy: boolean): void {
    this.photoBusy = busy;
    if (this.active) this.onPhotoBusy(busy);
  }

  /** Step one's "Next": true once the server took the info and the user map holds it. */
  async saveInfo(texts: InfoTexts, country: string): Promise<boolean> {
    // Stays false unless the server accepts, including when the guard turns the run away because
    // another is going.
    let accepted = false;
    await this.saving.run(async () => {
      const outcome = await settle(() => this.deps.update(buildInfoBody(texts, country)));
      if (!this.active) return;
      if (!outcome.ok) {
        this.deps.showError(outcome.message);
        return;
      }
      accepted = true;
      for (const [key, value] of infoUserUpdates(texts, country)) this.deps.updateUser(key, value);
    });
    return accepted;
  }

  /**
   * Shares the `saving` guard with `saveInfo`, so the two can't overlap. The started flag is
   * written before `goHome` runs.
   */
  async finish(): Promise<void> {
    await this.saving.run(async () => {
      const outcome = await settle(() => this.deps.finish());
      if (!this.active) return;
      if (!outcome.ok) {
        this.deps.showError(outcome.message);
        return;
      }
      this.deps.updateUser('user_started', '1');
      this.deps.goHome();
    });
  }

  async uploadPhoto(): Promise<void> {
    if (this.photoBusy) return;
    let path: string | null = null;
    try {
      path = await this.deps.uploadImage((busy) => this.setPhotoBusy(busy), PICTURE_HANDLE);
    } catch (error) {
      logger.warn('The photo upload failed', error);
      // The uploader may have failed after reporting busy, so the flag is cleared here or later
      // photo actions would be ignored.
      this.setPhotoBusy(false);
    }
    if (!this.active || !path) return;
    this.deps.updateUser('user_picture', `${this.deps.uploadsBase()}/${path}`);
    this.deps.updateUser('user_picture_default', false);
  }

  /** Ignored while a photo upload or deletion runs. */
  async deletePhoto(): Promise<void> {
    if (this.photoBusy) return;
    this.setPhotoBusy(true);
    const outcome = await settle(() => this.deps.deleteImage(PICTURE_HANDLE));
    // Comes before the active check so the flag is released even if the screen has gone.
    this.setPhotoBusy(false);
    if (!this.active) return;
    if (!outcome.ok) {
      this.deps.showError(outcome.message);
      return;
    }
    this.deps.updateUser('user_picture', outcome.value);
    this.deps.updateUser('user_picture_default', true);
  }
}
