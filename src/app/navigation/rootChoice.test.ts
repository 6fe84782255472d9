import { chooseRoot } from './rootChoice';

describe('root choice', () => {
  const base = { isAppInitializing: false, isUserInitializing: false, hasUser: true, babyDataValid: true };
  it.each([
    [{ isAppInitializing: true }, 'LoadingScreen'],
    [{ isUserInitializing: true }, 'LoadingScreen'],
    [{ babyDataValid: false }, 'CreateSleepSchedule'],
    [{}, 'Main'],
    [{ hasUser: false, babyDataValid: false }, 'Auth'],
  ])('%o shows %s', (change, route) => {
    expect(chooseRoot({ ...base, ...change })).toBe(route);
  });
});
