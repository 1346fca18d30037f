import type { PermissionState } from '@capacitor/core';

import { provider } from '@/components/providers/provider';
import { askDialogProvider, type ProviderReader } from '@/app/core/common/app-locator';
import { logger } from '@/app/core/common/logger';

/** iOS adds "limited": the user picked some photos; the picker can still open. */
export type PhotoLibraryPermissionState = PermissionState | 'limited';

export interface PhotoLibraryPermissionStatus {
  readonly photos: PhotoLibraryPermissionState;
}

/** What the app needs of the platform before the image picker opens. */
export interface PhotoLibraryPermission {
  requestPermissions(): Promise<PhotoLibraryPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/**
 * Photos are picked through the web view's file input on every platform. Its picker runs outside
 * the app (the system's photo picker on iOS and Android), hands over only the chosen files and
 * needs no photo-library permission, so none is asked for: asking would prompt for full access
 * the picker never uses, and a refusal would block picking for nothing.
 */
export const filePickerPhotoLibraryPermission: PhotoLibraryPermission = Object.freeze({
  requestPermissions: () => Promise.resolve({ photos: 'granted' } as const),
  // Never needed: nothing is refused.
  openAppSettings: () => Promise.resolve(),
});

export const photoLibraryPermissionProvider = provider<PhotoLibraryPermission>(() => filePickerPhotoLibraryPermission, {
  name: 'photoLibraryPermissionProvider',
});

export const GALLERY_PERMISSION_TITLE = 'エラー';
export const GALLERY_PERMISSION_MESSAGE =
  'アルバムから写真を選択するために、iOSの設定で写真へのアクセスを許可してください。設定画面を開きますか？';

/**
 * True when the app may read the photo library. Otherwise asks whether to open the app's page of
 * the system settings, opens it on "OK", and gives false either way.
 */
export async function checkGallery(read: ProviderReader): Promise<boolean> {
  const permission = read(photoLibraryPermissionProvider);
  const { photos } = await permission.requestPermissions();
  logger.log(`gallery permission is ${photos}`);
  if (photos === 'granted' || photos === 'limited') return true;
  const openSettings = await read(askDialogProvider)(GALLERY_PERMISSION_MESSAGE, { title: GALLERY_PERMISSION_TITLE });
  if (openSettings) await permission.openAppSettings();
  return false;
}

export const Permission = { checkGallery } as const;
