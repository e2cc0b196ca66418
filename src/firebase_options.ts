/*
 * Collects the Firebase settings into one frozen object at load; `currentPlatform` returns that
 * same object on each read, so it does not follow later changes to `settings`.
 */
import { settings } from './config/settings';
import type { FirebaseOptions } from './platform/firebase/firebase';

const options: FirebaseOptions = Object.freeze({
  apiKey: settings.firebaseApiKey,
  appId: settings.firebaseAppId,
  messagingSenderId: settings.firebaseSenderId,
  projectId: settings.firebaseProjectId,
  storageBucket: settings.firebaseStorageBucket,
});

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return options;
  },
};
