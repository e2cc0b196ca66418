import { createSlot } from '#/platform/registry';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The app-services core: nothing to reach in the browser, it only keeps the options. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export class LocalFirebaseCore implements FirebaseCore {
  options: FirebaseOptions | undefined;
  async initializeApp(options: FirebaseOptions) {
    this.options = options;
  }
}

export const firebaseCoreSlot = createSlot<FirebaseCore>(() => new LocalFirebaseCore());
