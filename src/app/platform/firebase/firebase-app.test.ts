/*
 * Checks which Firebase options each kind of environment yields, and that a missing build setting
 * stops the initialisation. The shared settings hold no Firebase key, project or app id: one test
 * adds them, another relies on their absence.
 */
import { describe, expect, it } from 'vitest';

import { localEnvironment, productionEnvironment } from '@/app/core/environment/environment';

import { firebaseOptionsFor, initializeFirebaseApp, LOCAL_FIREBASE_OPTIONS } from './firebase-app';

const settings = {
  VITE_API_HOST: 'api.example.jp',
  VITE_WEB_HOST: 'web.example.jp',
  VITE_FIREBASE_AUTH_DOMAIN: 'auth.example.jp',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://links.example.jp',
  VITE_APP_STORE_ID: '123',
  VITE_APPLICATION_ID: 'jp.example',
  VITE_PAYJP_PUBLIC_KEY: 'pk',
  VITE_HELP_CENTER_HOSTS: 'help.example.jp',
  VITE_PF_API_HOST: 'pf.example.jp',
  VITE_SURVEY_FORM_HOST: 'survey.example.jp',
};

describe('firebaseOptionsFor', () => {
  it('uses the fixed demo project in the local run', () => {
    // The empty settings show that the local branch reads none of them, as the first lookup would
    // throw.
    expect(firebaseOptionsFor(localEnvironment('127.0.0.1:5173'), {})).toEqual({
      ...LOCAL_FIREBASE_OPTIONS,
      authDomain: '127.0.0.1:5173',
    });
    expect(LOCAL_FIREBASE_OPTIONS).toMatchObject({ projectId: 'demo-brisvane', apiKey: 'local' });
  });

  it('takes the production options from the build settings', () => {
    const build = {
      ...settings,
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_PROJECT_ID: 'project',
      VITE_FIREBASE_APP_ID: 'app',
    };
    expect(firebaseOptionsFor(productionEnvironment(build), build)).toEqual({
      apiKey: 'key',
      projectId: 'project',
      appId: 'app',
      authDomain: 'auth.example.jp',
    });
  });

  it('fails the initialisation when a production setting is missing', async () => {
    // All three ids are missing, but the API key is looked up first and so is the one named. The
    // options are built before the SDK is imported, so no app is created.
    await expect(initializeFirebaseApp(productionEnvironment(settings), settings)).rejects.toThrow(
      'Build setting VITE_FIREBASE_API_KEY is missing',
    );
  });
});
