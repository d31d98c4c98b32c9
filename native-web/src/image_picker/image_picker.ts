/*
 * Lets the user choose one image and returns it as base64 with its type and final size. The
 * handler goes from chooser to scaling to encoding, and a cancelled choice ends it early with
 * null. Chooser and scaling sit behind a small device interface, while the size arithmetic is a
 * plain function.
 */
import type {
  ImagePickerMethods,
  PickedImageWire,
  PickImageOptions,
} from '@reeltide/contracts/channels/image_picker';

import type { NativeContext } from '../context';
import { type Args, Channels, dispatch, type MethodCall, type MethodHandlers } from '../core';

/** Size after scaling down to fit max × max; never scales up. */
export function fitWithin(
  width: number,
  height: number,
  maxW: number,
  maxH: number,
): { width: number; height: number } {
  // An empty source has no ratio to keep, and returning here avoids dividing by zero.
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  // A limit of 0 or less means no limit on that side. For 4000 × 3000 within 1000 × 1000 the
  // factors are 1, 0.25 and 0.33; the smallest wins and gives 1000 × 750.
  const k = Math.min(1, maxW > 0 ? maxW / width : 1, maxH > 0 ? maxH / height : 1);
  // The minimum of 1 matters for very thin images: 5000 × 2 at a width of 100 would otherwise
  // round to a height of 0.
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

export interface PickedFile {
  name: string;
  type: string;
  blob: Blob;
}

export interface ScaledImage {
  blob: Blob;
  type: string;
  width: number;
  height: number;
}

/** The parts that need a real browser: the file chooser and the canvas. Tests replace them. */
export interface PickerDevices {
  choose(accept: string): Promise<PickedFile | null>;
  scale(file: PickedFile, maxW: number, maxH: number): Promise<ScaledImage>;
}

export const browserDevices: PickerDevices = {
  choose(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      // The first outcome wins; later events neither resolve again nor touch the removed input.
      let settled = false;
      const done = (v: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        done(f ? { name: f.name, type: f.type, blob: f } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  },
  async scale(file, maxW, maxH) {
    const bitmap = await createImageBitmap(file.blob);
    const size = fitWithin(bitmap.width, bitmap.height, maxW, maxH);
    // An image that already fits keeps its original bytes and type, which spares it a lossy second
    // encoding.
    if (size.width === bitmap.width && size.height === bitmap.height) {
      bitmap.close();
      return { blob: file.blob, type: file.type, ...size };
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    // PNG and WebP keep their type, and with it any transparency. Other types, GIF for example,
    // come out as JPEG once scaled.
    const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
    // toBlob reports failure by passing null, which becomes a rejection here so that the pick
    // fails instead of returning an empty image.
    const blob = await new Promise<Blob>((res, rej) =>
      canvas.toBlob((b) => (b ? res(b) : rej(new Error('encode failed'))), type, 0.9),
    );
    return { blob, type, ...size };
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Each byte is passed as an argument of its own, and engines limit how many a call may take.
  // Chunks of 32,768 stay below that: 70,000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The image picker stand-in: a file chooser limited to images, scaled down on the way. */
export class ImagePickerStandIn {
  constructor(
    readonly ctx: NativeContext,
    private readonly devices: PickerDevices = browserDevices,
  ) {}

  private readonly handlers: MethodHandlers<ImagePickerMethods> = {
    pickImage: (a) => this.pickImage(a),
  };

  handle(call: MethodCall): Promise<unknown> {
    return dispatch(Channels.imagePicker, this.handlers, call);
  }

  private async pickImage(a: Args<PickImageOptions>): Promise<PickedImageWire | null> {
    // A missing limit becomes 0, which fitWithin takes as unlimited.
    const maxW = a.int('maxWidth', 0);
    const maxH = a.int('maxHeight', 0);
    const file = await this.devices.choose('image/*');
    // The chooser's filter can be switched off by the user; anything but an image counts as nothing picked.
    if (!file || !file.type.startsWith('image/')) return null;
    const img = await this.devices.scale(file, maxW, maxH);
    const bytes = new Uint8Array(await img.blob.arrayBuffer());
    // Type and size describe the scaled result, which may differ from the chosen file; the name
    // stays that of the file, even if the type changed.
    return {
      name: file.name,
      mimeType: img.type,
      width: img.width,
      height: img.height,
      base64: toBase64(bytes),
    };
  }
}

export function createImagePicker(ctx: NativeContext): ImagePickerStandIn {
  return new ImagePickerStandIn(ctx);
}
