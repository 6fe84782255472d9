import { createStore, type StoreApi } from 'zustand/vanilla';

import type { LoggedAction, LoggedDay, LoggedNap, SharedRemoteUser } from '../model/types';

export type { SharedRemoteInvite, SharedRemoteMember, SharedRemoteUser } from '../model/types';

export type AppStoreState = {
  babyAge: string;
  babyName: string;
  /** A date once the record has been read; null when the record has none; '' before the first snapshot. */
  babyBirthDate: Date | null | '';
  babyGender: string;
  upcomingScheduleStartMinutes?: number;
  babyNapInterval: string;
  isOuncesVolume: boolean | null;
  hourFormat: boolean;
  sharedRemoteUsers: SharedRemoteUser[];
  loggedNaps: LoggedDay<LoggedNap>[];
  loggedActions: LoggedDay<LoggedAction>[];
  babyImageUrl?: string;
  hasMaxInvites?: boolean;
  /** True while the cloud cannot be reached: the phone shows its own copy and keeps its changes. */
  cloudOffline?: boolean;
  babyImage?: string | null;
  infoCard?: unknown;
  featuredArticles?: unknown[] | null;
  latestArticles?: unknown[] | null;
  firstBlock?: unknown | null;
};

export const initialAppState: AppStoreState = {
  babyAge: '',
  babyName: '',
  babyBirthDate: '',
  babyGender: '',
  babyNapInterval: '',
  isOuncesVolume: false,
  hourFormat: false,
  sharedRemoteUsers: [],
  loggedNaps: [],
  loggedActions: [],
};

type Listener = (state: AppStoreState) => void;

export type AppStore = {
  getState: () => AppStoreState;
  setState: (partial: Partial<AppStoreState>) => void;
  subscribe: (listener: Listener) => () => void;
  action: <A extends unknown[]>(
    fn: (
      state: AppStoreState,
      ...args: A
    ) => Partial<AppStoreState> | void | undefined | Promise<Partial<AppStoreState> | void | undefined>,
  ) => (...args: A) => void | Promise<void>;
  /** Back to the initial state, for log-out: the next family on the phone sees nothing of the last. */
  reset: () => void;
  api: StoreApi<AppStoreState>;
};

function makeAppStore(): AppStore {
  const api = createStore<AppStoreState>(() => ({ ...initialAppState }));
  const setState = (partial: Partial<AppStoreState>) => api.setState(partial);
  return {
    api,
    getState: api.getState,
    setState,
    subscribe: (listener) => api.subscribe((state) => listener(state)),
    action:
      (fn) =>
      (...args) => {
        const result = fn(api.getState(), ...args);
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          return (result as Promise<Partial<AppStoreState> | void | undefined>).then((partial) => {
            if (partial) setState(partial);
          });
        }
        if (result) setState(result as Partial<AppStoreState>);
      },
    reset: () => api.setState({ ...initialAppState }, true),
  };
}

export const appStore = makeAppStore();
