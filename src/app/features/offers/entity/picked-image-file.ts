import type { PickedImage } from '@/app/platform/photo-picker/photo-picker';

/** A picture the user picked for a message: the picker's file name and the bytes read into memory. */
export type PickedImageFile = PickedImage;

/**
 * The upload name of the picture at `index` (from 0) of a post: "message_", the time in
 * milliseconds, "_" and its position from 1. The device's own file name never leaves the phone.
 */
export function uploadBaseName(index: number, now: number): string {
  return `message_${now}_${index + 1}`;
}
