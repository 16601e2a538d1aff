import AsyncStorage from '@react-native-async-storage/async-storage';

export const ONBOARDING_SEEN_KEY = 'onboarding_seen';

/** The one preference flag; ready once `load()` has resolved. */
export interface AppPreferences {
  /** Loads the store once; later calls give the same promise. */
  load(): Promise<void>;
  readonly onboardingSeen: boolean;
  markOnboardingSeen(): Promise<void>;
}

type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export function createAppPreferences(store: KeyValueStore = AsyncStorage): AppPreferences {
  let loading: Promise<void> | undefined;
  let seen = false;
  return {
    load() {
      loading ??= store.getItem(ONBOARDING_SEEN_KEY).then(
        (value) => {
          seen = value === 'true';
        },
        (error: unknown) => {
          // A failed load is tried again by the next caller.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get onboardingSeen() {
      return seen;
    },
    async markOnboardingSeen() {
      await store.setItem(ONBOARDING_SEEN_KEY, 'true');
      seen = true;
    },
  };
}
