import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AUTH_ROUTE, CREATE_SLEEP_SCHEDULE_ROUTE, MAIN_ROUTE } from '../../core/navigation/routes';

// The browser's address follows the screen and its Back button walks back inside the app. Phones
// keep their own back handling, so this is given to the navigation container on the web only.

const W = CREATE_SLEEP_SCHEDULE_ROUTE;
const T = MAIN_ROUTE.BOTTOM_TABS;
const L = MAIN_ROUTE.LOG_ACTION;

function wizard(path: string) {
  return {
    path,
    screens: {
      [W.SCREENS_NAVIGATOR_NAME]: {
        screens: { [W.INFO]: 'name', [W.GENDER]: 'gender', [W.NAP_INTERVAL]: 'naps', [W.PHOTO]: 'photo' },
      },
      [W.INITIAL_SCHEDULE]: 'times',
      [W.PROGRESS]: 'plan',
    },
  };
}

const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

const pushed = (routes: Record<string, string>, prefix: string) =>
  Object.fromEntries(Object.values(routes).map((name) => [name, `${prefix}${kebab(name)}`]));

export const linkingScreens = {
  [AUTH_ROUTE.NAVIGATOR_NAME]: {
    screens: {
      [AUTH_ROUTE.WELCOME]: '',
      [W.NAVIGATOR_NAME]: wizard('new-schedule'),
      [AUTH_ROUTE.INVITE_CODE]: 'invite-code',
      [AUTH_ROUTE.INVITE_REGISTER]: 'invite-register',
      [AUTH_ROUTE.SIGN_IN]: 'sign-in',
      [AUTH_ROUTE.REGISTER]: 'register',
    },
  },
  // Update mode: the wizard is the root's only screen.
  [W.NAVIGATOR_NAME]: wizard('complete-profile'),
  [MAIN_ROUTE.NAVIGATOR_NAME]: {
    screens: {
      [T.NAVIGATOR_NAME]: {
        screens: {
          [T.HOME]: 'home',
          [T.BABY_PROFILE]: 'profile',
          [T.LOG_ACTION]: 'log',
          [T.LIBRARY]: 'library',
          [T.SETTINGS]: 'settings',
        },
      },
      [L.SELECT]: 'log/choose',
      [L.NAP]: 'log/nap',
      [L.NIGHT_WAKE_UP]: 'log/night-wake-up',
      [L.BOTTLE_FEEDING]: 'log/bottle-feeding',
      [L.BREAST_FEEDING]: 'log/breast-feeding',
      [L.DIAPER_CHANGE]: 'log/diaper-change',
      [L.MORNING_WAKE_UP]: 'log/morning-wake-up',
      [L.BEDTIME]: 'log/bedtime',
      ...pushed(MAIN_ROUTE.LIBRARY, 'library/'),
      ...pushed(MAIN_ROUTE.SETTINGS, 'settings/'),
      ...pushed(MAIN_ROUTE.BABY_PROFILE, 'profile/'),
      [MAIN_ROUTE.REVIEW]: 'review',
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without route parameters, so no baby data, photo or entry ever reaches the address bar. */
export function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => ({
      ...route,
      ...(route.state ? { state: withoutParams(route.state as AnyState) } : {}),
    })),
  } as S;
}

// Screens that show only what their parameters name (an article, a family member, a rating), and
// where a fresh page without them goes instead.
const NEEDS_PARAMS: Record<string, string> = {
  [`library/${kebab(MAIN_ROUTE.LIBRARY.ARTICLE)}`]: '/library',
  [`profile/${kebab(MAIN_ROUTE.BABY_PROFILE.INFO)}`]: '/profile',
  [`settings/${kebab(MAIN_ROUTE.SETTINGS.USER_SHARE)}`]: '/settings',
  review: '/settings',
};

/**
 * Where an address typed or reloaded leads. The wizard's answers and the register screen's
 * parameters live only in memory, so a fresh page starts the wizard at its first step and the
 * register screen at Welcome; a screen of parameters opens the tab it belongs to. Back and Forward
 * within the page keep their own screens.
 */
export function entryPath(path: string): string {
  const route = (path.split('?')[0] ?? '').replace(/^\/+|\/+$/g, '');
  const wizard = /^(new-schedule|complete-profile)\/./.exec(route);
  if (wizard) return `/${wizard[1]}/name`;
  if (route === 'register' || route === 'invite-register') return '/';
  return NEEDS_PARAMS[route] ?? path;
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  // The table above is built from the route tables rather than spelt out, so it is checked loosely.
  config: { screens: linkingScreens } as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getStateFromPath: (path, options) => stateFromPath(entryPath(path), options),
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
};

export const webLinking = Platform.OS === 'web' ? linking : undefined;
