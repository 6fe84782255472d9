import { useNavigation } from '@react-navigation/native';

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

// Never run: the compiler refuses a misspelt route and params of the wrong shape.
export function useMisspeltRoutesFailTheBuild() {
  const navigation = useNavigation();
  // @ts-expect-error "Setings" is no route
  navigation.navigate('Setings');
  // @ts-expect-error the review form takes a number of stars
  navigation.navigate('Review', { rating: 'five' });
  navigation.navigate('Review', { rating: 5 });
}
