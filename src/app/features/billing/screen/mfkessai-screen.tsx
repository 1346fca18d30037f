/*
 * Loads an invoice-payment registration and shows it as a list of labels and values.
 * MfkessaiScreen overrides two providers in its scope: the repository and a refresh controller
 * whose loader calls that repository. Creating the refresh controller starts the first load, and
 * Content then switches between the error view and MfkessaiView as the controller reports its
 * result. Content must sit under the scope, because the default refresh factory throws.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import type { Mfkessai } from '../entity/mfkessai';
import {
  createMfkessaiRepository,
  type IMfkessaiRepository,
  MfkessaiGetError,
  type MfkessaiGetSuccess,
  mfkessaiRepositoryProvider,
} from '../repository/mfkessai-repository';

import './billing-screens.css';

export const MfkessaiTexts = Object.freeze({
  title: '請求書支払い お客様情報',
  loadFailed: 'お支払い情報の読み込みに失敗しました',
});

/** The registration's labelled values, in the order shown; an absent value shows as empty. */
export function mfkessaiItems(m: Mfkessai): readonly (readonly [string, string])[] {
  // The labels double as React keys in MfkessaiView, so two rows must not share one. Missing
  // values keep their row with an empty string, so the number and order of rows do not depend on
  // the data.
  return [
    ['お支払い情報 ご登録日時', m.formattedCreatedAt ?? ''],
    ['マネーフォワード ケッサイ ID', m.id ?? ''],
    ['請求先部署', m.department ?? ''],
    ['ご担当肩書', m.title ?? ''],
    ['ご担当者名', m.name ?? ''],
    ['ご担当者名フリガナ', m.nameKana ?? ''],
    ['ご担当者メールアドレス', m.email ?? ''],
    ['CCメールアドレス', m.formattedCcEmails ?? ''],
    ['電話番号', m.tel ?? ''],
    ['郵便番号', m.formattedZipCode ?? ''],
    ['住所', m.formattedAddress],
  ];
}

/**
 * Each pair is wrapped in a div inside the dl, which HTML permits for grouping a dt with its dd.
 */
export function MfkessaiView({ mfkessai }: { readonly mfkessai: Mfkessai }) {
  return (
    <dl className="bil-scroll bil-mfk-list">
      {mfkessaiItems(mfkessai).map(([label, value]) => (
        <div key={label} className="bil-mfk-item">
          <dt className="bil-inv-caption">{label}</dt>
          <dd className="bil-panel bil-mfk-value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

type MfkessaiRefresh = SimpleRefreshController<MfkessaiGetSuccess, MfkessaiGetError>;

/**
 * Holds the refresh controller for the life of the scope. The working factory is createRefresh;
 * the default throws because it has no repository to load from.
 */
const refreshProvider = new Provider<MfkessaiRefresh>(
  () => {
    throw new Error('refreshProvider is made by MfkessaiScreen');
  },
  { name: 'mfkessaiRefreshProvider', dispose: (c) => c.dispose() },
);

/**
 * Ties loader, expected errors and first request together. The loader is a closure, so each
 * refresh makes a fresh getMFKessai call on the same repository.
 */
function createRefresh(ref: Ref): MfkessaiRefresh {
  const repository = ref.watch(mfkessaiRepositoryProvider);
  const controller = new SimpleRefreshController<MfkessaiGetSuccess, MfkessaiGetError>(() => repository.getMFKessai(), {
    lifetime: 1800 * 1000,
    // The instanceof check is also a type guard: it narrows the caught value to MfkessaiGetError,
    // the type whose error property Content reads to build the message.
    isExpectedError: (e): e is MfkessaiGetError => e instanceof MfkessaiGetError,
  });
  // Starts the first load; Content itself requests a refresh only on retry, so without this call
  // nothing here would begin loading. The promise is deliberately not awaited, as the factory has
  // to return the controller synchronously.
  void controller.requestCleanRefresh();
  return controller;
}

/**
 * Reads the controller once for both the selector and the retry button, so a retry acts on the
 * same instance whose result is displayed.
 */
function Content() {
  const controller = useRead(refreshProvider);
  return (
    <RefreshSelector<MfkessaiGetSuccess, MfkessaiGetError>
      controller={() => controller}
      onError={(error) => (
        <ErrorShutter
          message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: MfkessaiTexts.loadFailed })}
          onRetry={() => controller.requestSilentRefresh()}
        />
      )}
      onSuccess={(value) => <MfkessaiView mfkessai={value.mfkessai} />}
    />
  );
}

/** The company's registration for payment by invoice, read only. */
export function MfkessaiScreen({
  route,
  createRepository = createMfkessaiRepository,
}: {
  readonly route?: RouteHandle<boolean>;
  readonly createRepository?: (ref: Ref) => IMfkessaiRepository;
}) {
  // Created once per mount. A new array on each render would hand the scope new overrides, while
  // this one keeps the first render's createRepository.
  const [overrides] = useState(() => [
    mfkessaiRepositoryProvider.overrideWith(createRepository),
    refreshProvider.overrideWith(createRefresh),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={MfkessaiTexts.title} onBack={route && (() => route.pop())}>
        <Content />
      </ScreenFrame>
    </ProviderScope>
  );
}
