import { Capacitor, type PermissionState, registerPlugin } from '@capacitor/core';

import { logger } from '@/app/core/common/logger';
import { provider } from '@/components/providers/provider';

import { type ProviderReader, askDialogProvider } from '@/app/core/common/app-locator';

/** iOS adds "limited": the user picked some photos; the picker can still open. */
export type PhotoLibraryPermissionState = PermissionState | 'limited';

export interface PhotoLibraryPermissionStatus {
  readonly photos: PhotoLibraryPermissionState;
}

/**
 * What the app needs of the platform before the image picker opens. On devices it is the native
 * plugin "PhotoLibraryPermission" of the app's own projects, which none of the installed plugins
 * provides: Android asks for READ_MEDIA_IMAGES from SDK 33 and READ_EXTERNAL_STORAGE below and
 * opens ACTION_APPLICATION_DETAILS_SETTINGS; iOS uses PHPhotoLibrary authorization (read-write,
 * "limited" when only some photos are allowed) and opens UIApplication.openSettingsURLString.
 */
export interface PhotoLibraryPermission {
  requestPermissions(): Promise<PhotoLibraryPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** Browsers pick photos through a file input, which needs no permission. */
export const webPhotoLibraryPermission: PhotoLibraryPermission = Object.freeze({
  requestPermissions: () => Promise.resolve({ photos: 'granted' } as const),
  openAppSettings: () => Promise.resolve(),
});

let nativePlugin: PhotoLibraryPermission | undefined;

// Registered on first use only: Capacitor warns when a plugin name is registered twice.
function nativePhotoLibraryPermission(): PhotoLibraryPermission {
  return (nativePlugin ??= registerPlugin<PhotoLibraryPermission>('PhotoLibraryPermission', { web: () => webPhotoLibraryPermission }));
}

export const photoLibraryPermissionProvider = provider<PhotoLibraryPermission>(
  () => (Capacitor.isNativePlatform() ? nativePhotoLibraryPermission() : webPhotoLibraryPermission),
  { name: 'photoLibraryPermissionProvider' },
);

export const GALLERY_PERMISSION_TITLE = 'エラー';
export const GALLERY_PERMISSION_MESSAGE = 'アルバムから写真を選択するために、iOSの設定で写真へのアクセスを許可してください。設定画面を開きますか？';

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
