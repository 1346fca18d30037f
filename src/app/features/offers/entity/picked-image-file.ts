import type { PickedImage } from '@/app/platform/photo-picker/photo-picker';

/** A picture the user picked for a message: the picker's file name and the bytes read into memory. */
export type PickedImageFile = PickedImage;

const MAX_NAME_LENGTH = 64;

/**
 * The upload name of a picked file: its last path segment without the extension, reduced to
 * plain characters, so neither a device path nor odd characters reach the form.
 */
export function uploadBaseName(name: string, index: number): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const base = (dot > 0 ? last.slice(0, dot) : last).replace(/[^\w-]/g, '_').slice(0, MAX_NAME_LENGTH);
  return /[^_]/.test(base) ? base : `image${index + 1}`;
}
