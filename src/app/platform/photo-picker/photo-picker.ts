import { provider } from '@/components/providers/provider';

/** A picked picture: the file's own name (never a path) and its bytes read into memory. */
export interface PickedImage {
  readonly name: string;
  readonly bytes: Uint8Array | null;
}

export interface PickImagesOptions {
  /** JPEG quality, 0 to 100, of the copies the picker hands over. */
  readonly quality: number;
  /** Told true while the chosen files are being read, false once they are. */
  readonly onPicking?: (picking: boolean) => void;
}

/**
 * Picking several pictures from the photo library. No picker plugin is installed, so this is our
 * own small layer: a file input for images, which the browser and the native web views (the
 * system's photo picker behind it) both offer. Gives none when the user cancels.
 */
export interface PhotoPicker {
  pickImages(options: PickImagesOptions): Promise<readonly PickedImage[] | null>;
}

/** Re-encodes a JPEG at the quality; any other picture, or one that cannot be decoded, stays as it is. */
async function compressed(file: File, quality: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (file.type !== 'image/jpeg' || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined')
    return bytes;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return bytes;
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  } catch {
    return bytes;
  }
}

/** The file input picker; the input lives in the page only while it is open. */
export const webPhotoPicker: PhotoPicker = {
  pickImages: ({ quality, onPicking }) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        done();
        if (files.length === 0) {
          resolve(null);
          return;
        }
        onPicking?.(true);
        Promise.all(files.map(async (file) => ({ name: file.name, bytes: await compressed(file, quality) })))
          .then(resolve, reject)
          .finally(() => onPicking?.(false));
      });
      document.body.append(input);
      input.click();
    }),
};

export const photoPickerProvider = provider<PhotoPicker>(() => webPhotoPicker, { name: 'photoPickerProvider' });
