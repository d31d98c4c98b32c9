import { ImagePickerPlatform, type PickedImage } from '../platform/image_picker';
import { util } from './util';

/** The upload operation (`Api.upload`), handed in so this room does not reach into the request path. */
export type UploadFn = (
  bytes: Uint8Array,
  filename: string,
  /** Gets the stored picture's address (null when the reply names none). */
  success: (url: string | null) => unknown,
  failure: (reason: unknown) => unknown,
) => Promise<unknown>;

/** The upload name of a picked file: the picker's own markers taken out of it. */
export function avatarFileName(name: string): string {
  return name.split('scaledScreenshot').join('').split('comphoenixread').join('');
}

export const ImageUtil = {
  /**
   * One picture from the gallery, scaled down to 500 by 500 at most, uploaded; the uploaded picture's
   * URL, or null when nothing was picked, it could not be read, or the upload failed.
   */
  async pickAndUploadAvatar(
    upload: UploadFn,
    onUnreadable?: () => void,
    onTransportError?: (msg: string) => void,
  ): Promise<string | null> {
    let picked: PickedImage | null;
    try {
      picked = await ImagePickerPlatform.instance.pickImage({
        source: 'gallery',
        maxWidth: 500,
        maxHeight: 500,
        requestFullMetadata: true,
      });
    } catch (e) {
      util.debugLog(`pickImage failed ${String(e)}`);
      onUnreadable?.();
      return null;
    }
    if (!picked) return null;
    let url: string | null = null;
    await upload(
      picked.bytes,
      avatarFileName(picked.name),
      (stored) => (url = stored),
      (reason) => {
        // A refusal in the envelope was shown by the request path; a lost connection was not.
        if (typeof reason === 'object' && reason !== null && 'msg' in reason)
          onTransportError?.(String((reason as { msg: unknown }).msg));
      },
    );
    return url;
  },
};
