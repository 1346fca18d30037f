import { Capacitor, type PermissionState } from '@capacitor/core';

import { provider } from '@/components/providers/provider';
import { askDialogProvider, type ProviderReader } from '@/app/core/common/app-locator';
import { logger } from '@/app/core/common/logger';
import { openAppSettings } from '@/app/platform/device/app-settings';
import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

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

/** Browsers pick photos through a file input, which needs no permission. */
export const webPhotoLibraryPermission: PhotoLibraryPermission = Object.freeze({
  requestPermissions: () => Promise.resolve({ photos: 'granted' } as const),
  openAppSettings: () => Promise.resolve(),
});

/** The call of @capacitor/camera this permission makes, as documented there. */
export interface CameraPermissionApi {
  requestPermissions(options: {
    permissions: ('camera' | 'photos')[];
  }): Promise<{ photos: PhotoLibraryPermissionState }>;
}

export const loadCameraPlugin: PluginLoader<CameraPermissionApi> = pluginLoader(
  () => import('@capacitor/camera'),
  (m) => m.Camera,
);

/**
 * On devices @capacitor/camera asks for the photo library alone (iOS: read-write, "limited" when
 * only some photos are allowed; Android: the media-images permission below 13, where the system
 * picker needs none), and the settings plugin opens the app's page of the system settings.
 */
export function devicePhotoLibraryPermission(
  camera: PluginLoader<CameraPermissionApi> = loadCameraPlugin,
  settings: () => Promise<void> = openAppSettings,
): PhotoLibraryPermission {
  return Object.freeze({
    requestPermissions: async () => ({
      photos: (await (await camera()).plugin.requestPermissions({ permissions: ['photos'] })).photos,
    }),
    openAppSettings: settings,
  });
}

export const photoLibraryPermissionProvider = provider<PhotoLibraryPermission>(
  () => (Capacitor.isNativePlatform() ? devicePhotoLibraryPermission() : webPhotoLibraryPermission),
  { name: 'photoLibraryPermissionProvider' },
);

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
