// The image picker: method channel "reeltide/image_picker".

export const IMAGE_PICKER_CHANNEL = 'reeltide/image_picker';

export interface PickImageOptions {
  source: 'gallery' | 'camera';
  /** The picked image is scaled down to fit; 0 leaves that side free. */
  maxWidth: number;
  maxHeight: number;
  requestFullMetadata: boolean;
}

/** A picked image on the wire; the bytes travel as base64 text. */
export interface PickedImageWire {
  name: string;
  mimeType: string;
  width: number;
  height: number;
  base64: string;
}

export type ImagePickerMethods = {
  /** One image, or null when the user picks nothing. */
  pickImage: { args: PickImageOptions; reply: PickedImageWire | null };
};
