import { getStateFromPath } from '@react-navigation/native';

import { entryPath, linking, linkingScreens } from './linking';

// The config as the container reads it; its screen names are not typed here.
const options = { screens: linkingScreens } as never;

type State = { routes: { name: string; params?: object; state?: State }[] };
const names = (state: State | undefined): string[] =>
  state ? [state.routes[0]!.name, ...names(state.routes[0]!.state)] : [];

describe('the web addresses of the screens', () => {
  it.each([
    ['/', ['Auth', 'Welcome']],
    ['/sign-in', ['Auth', 'SignIn']],
    ['/new-schedule/name', ['Auth', 'CreateSleepSchedule', 'CreateSleepScheduleScreens', 'Info']],
    ['/new-schedule/gender', ['Auth', 'CreateSleepSchedule', 'CreateSleepScheduleScreens', 'Gender']],
    ['/new-schedule/plan', ['Auth', 'CreateSleepSchedule', 'Progress']],
    ['/complete-profile/name', ['CreateSleepSchedule', 'CreateSleepScheduleScreens', 'Info']],
    ['/home', ['Main', 'BottomTabsNavigator', 'Home']],
    ['/log/nap', ['Main', 'LogNap']],
    ['/settings/upcoming-schedule-start-time', ['Main', 'upcomingScheduleStartTime']],
  ])('%s opens %j and is the address of that screen', (path, route) => {
    const state = getStateFromPath(path, options) as unknown as State;
    expect(names(state)).toEqual(route);
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });

  it('keeps route parameters out of the address: no answers, photo or entry in the history', () => {
    const state = {
      routes: [
        {
          name: 'Auth',
          state: {
            routes: [
              { name: 'Welcome' },
              {
                name: 'Register',
                params: { name: 'Ada', image: 'BASE64JPEG', bedtime: '2024-05-09T19:00:00+02:00' },
              },
            ],
            index: 1,
          },
        },
      ],
    };
    expect(linking.getPathFromState!(state as never, options)).toBe('/register');
  });

  it.each([
    ['/new-schedule/gender', '/new-schedule/name'],
    ['/new-schedule/plan/', '/new-schedule/name'],
    ['/complete-profile/times', '/complete-profile/name'],
    ['/new-schedule/name', '/new-schedule/name'],
    ['/register', '/'],
    ['/register?name=Ada', '/'],
    ['/log/nap', '/log/nap'],
    ['/settings/notifications', '/settings/notifications'],
    ['/library/article', '/library'],
    ['/settings/user-share/', '/settings'],
    ['/profile/baby-profile-info-article', '/profile'],
    ['/review', '/settings'],
    ['/?gallery=home', '/?gallery=home'],
  ])('a fresh page at %s starts at %s: answers held in memory are gone', (path, entry) => {
    expect(entryPath(path)).toBe(entry);
  });
});
