/*
 * Asks the native side for one image over a method channel and turns the reply, whose image data
 * is base64 text, into a `PickedImage` holding raw bytes. Fields of the reply are checked one by
 * one, because the channel returns an unknown value.
 */
import { isMap, MethodChannel } from './channel';

import {
  IMAGE_PICKER_CHANNEL,
  type ImagePickerMethods,
  type PickedImageWire,
  type PickImageOptions,
} from '@reeltide/contracts/channels/image_picker';

export * from '@reeltide/contracts/channels/image_picker';

export interface PickedImage {
  name: string;
  mimeType: string;
  width: number;
  height: number;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** One image, or null when the user picks nothing. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

function fromBase64(text: string): Uint8Array {
  // `atob` yields one character per byte, with codes 0 to 255, so "AQI=" becomes the bytes 1 and
  // 2. Malformed base64 throws, which rejects `pickImage`.
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class ChannelImagePicker implements ImagePicker {
  readonly channel = new MethodChannel<ImagePickerMethods>(IMAGE_PICKER_CHANNEL);

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const r = await this.channel.invokeMethod('pickImage', { ...options });
    if (!isMap(r)) return null;
    const m = r as { readonly [K in keyof PickedImageWire]?: unknown };
    // Only the image data is required; without it the result is null, just as when nothing was
    // picked. Other fields fall back to defaults, so a width or height of 0 can mean that no size
    // was reported.
    if (typeof m.base64 !== 'string') return null;
    return {
      name: typeof m.name === 'string' ? m.name : 'image.jpg',
      mimeType: typeof m.mimeType === 'string' ? m.mimeType : 'image/jpeg',
      width: typeof m.width === 'number' ? m.width : 0,
      height: typeof m.height === 'number' ? m.height : 0,
      bytes: fromBase64(m.base64),
    };
  }
}

let instance: ImagePicker | null = null;

/** The process-wide image picker; replaceable (tests). */
export const ImagePickerPlatform = {
  get instance(): ImagePicker {
    instance ??= new ChannelImagePicker();
    return instance;
  },
  set instance(v: ImagePicker) {
    instance = v;
  },
};
