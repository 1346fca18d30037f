/** The store-update alert's texts (the app is Japanese only; the title is fixed in every language). */
export const MarketingUpdateAlertMessages = Object.freeze({
  title: 'アップデートのお知らせ',
  body: '現在のバージョンは、{{currentInstalledVersion}}です。{{appName}}の最新バージョン({{currentAppStoreVersion}})があります。',
  prompt: '今すぐアップデートしますか?',
  releaseNotes: 'リリースノート',
  buttonUpdate: 'アップデート',
  buttonIgnore: '今はしない',
});

export interface UpdateAlertBodyValues {
  readonly currentInstalledVersion: string;
  readonly appName: string;
  readonly currentAppStoreVersion: string;
}

/** Fills the three placeholders; split and join, so no value is read as a replacement pattern. */
export function fillUpdateAlertBody(template: string, values: UpdateAlertBodyValues): string {
  return (Object.keys(values) as (keyof UpdateAlertBodyValues)[]).reduce(
    (text, key) => text.split(`{{${key}}}`).join(values[key]),
    template,
  );
}
