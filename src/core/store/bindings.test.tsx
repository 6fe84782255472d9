import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore, initialAppState } from './appStore';
import { useAppStore, useBabyData, useLoggedData, useStoreFields } from './bindings';

afterEach(() => act(() => appStore.reset()));

describe('appStore', () => {
  it('starts with empty baby fields and lists, and no schedule start', () => {
    const state = appStore.getState();
    expect(state).toMatchObject({ babyName: '', babyBirthDate: '', loggedNaps: [], sharedRemoteUsers: [] });
    expect('upcomingScheduleStartMinutes' in state).toBe(false);
    expect('babyImageUrl' in state).toBe(false);
  });

  it('merges partial records and notifies listeners in order', () => {
    const seen: string[] = [];
    const a = appStore.subscribe(() => seen.push('a'));
    const b = appStore.subscribe((s) => seen.push('b:' + s.babyName));
    appStore.setState({ babyName: 'Ada' });
    a();
    b();
    expect(seen).toEqual(['a', 'b:Ada']);
    expect(appStore.getState().hourFormat).toBe(initialAppState.hourFormat);
  });

  it('merges an action result after its promise settles, and nothing for an empty result', async () => {
    const rename = appStore.action(async (_s, name: string) => ({ babyName: name }));
    const noop = appStore.action(() => undefined);
    await rename('Bo');
    noop();
    expect(appStore.getState().babyName).toBe('Bo');
  });
});

describe('accessors', () => {
  it('useBabyData re-renders on its fields only', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useBabyData();
    });
    const before = renders;
    act(() => appStore.setState({ hourFormat: true }));
    expect(renders).toBe(before);
    act(() => appStore.setState({ babyName: 'Liv' }));
    expect(result.current.babyName).toBe('Liv');
    expect(renders).toBe(before + 1);
  });

  it('useLoggedData re-renders for an equal but new list', () => {
    let renders = 0;
    renderHook(() => {
      renders++;
      return useLoggedData();
    });
    const before = renders;
    act(() => appStore.setState({ loggedNaps: [] }));
    expect(renders).toBe(before + 1);
  });

  it('useStoreFields reads named fields (blanks and line breaks allowed) and useAppStore writes them', () => {
    function Bound() {
      const { infoCard, babyName } = useStoreFields('infoCard,  \n babyName');
      const store = useAppStore();
      return (
        <Text testID="out" onPress={() => store.setState({ infoCard: 'card-1' })}>
          {String(infoCard)}|{babyName}
        </Text>
      );
    }
    render(<Bound />);
    act(() => appStore.setState({ babyName: 'Mo' }));
    expect(screen.getByTestId('out')).toHaveTextContent('undefined|Mo');
    act(() => screen.getByTestId('out').props.onPress());
    expect(screen.getByTestId('out')).toHaveTextContent('card-1|Mo');
  });
});

// Never run: the compiler refuses a misspelt field name.
export function useMisspeltFieldsFailTheBuild() {
  // @ts-expect-error "hourFromat" is no store field
  useStoreFields('hourFromat');
  // @ts-expect-error one wrong name in a list is enough
  useStoreFields('babyName, hourFromat');
}
