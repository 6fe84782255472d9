import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { OnboardingBabyData } from '../../core/navigation/params';
import type { RemoteBabyData } from '../../core/session';
import { useRegisterDecision, type RegisterStorage } from './useRegisterDecision';
import { useSignInDecision } from './useSignInDecision';

const answers: OnboardingBabyData = {
  name: 'Ada',
  birthday: '2024-02-29T11:00:00.000Z',
  gender: 'girl',
  napInterval: '50-80 min',
  image: null,
  wakeUpTime: '2024-05-10T07:00:00+02:00',
  bedtime: '2024-05-09T19:00:00+02:00',
};
const account = { uid: 'u1', displayName: 'Kim' };
const oldRecord: RemoteBabyData = {
  id: 'r1',
  userIds: ['u1'],
  babyName: 'Bo',
  babyBirthDate: '2023-01-01T00:00:00.000Z',
  babyNapInterval: '20-40 min',
};
const replaced: RemoteBabyData = {
  ...oldRecord,
  babyName: 'Ada',
  babyBirthDate: answers.birthday,
  babyNapInterval: '50-80 min',
};

function storage(overrides: Partial<RegisterStorage> = {}): { [K in keyof RegisterStorage]: jest.Mock } {
  return {
    getBabyData: jest.fn(async () => null),
    createNewRemoteBabyData: jest.fn(async () => 'new-id'),
    replaceRemoteBabyData: jest.fn(async () => undefined),
    ...overrides,
  } as never;
}

function renderRegister(
  store: ReturnType<typeof storage>,
  props: { isFocused?: boolean; account?: typeof account | null } = {},
) {
  const setIsVerifyingUser = jest.fn();
  const logout = jest.fn(async () => {});
  const hook = renderHook(
    (p: { isFocused: boolean; account: typeof account | null }) =>
      useRegisterDecision({
        account: p.account,
        params: answers,
        isFocused: p.isFocused,
        setIsVerifyingUser,
        logout,
        storage: store,
      }),
    {
      initialProps: {
        isFocused: props.isFocused ?? true,
        account: props.account === undefined ? account : props.account,
      },
    },
  );
  return { ...hook, setIsVerifyingUser, logout };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('registration', () => {
  it('an account without a record gets the consent sheet and a record made under its name, then the gate opens', async () => {
    const store = storage();
    const { result, setIsVerifyingUser } = renderRegister(store);
    await waitFor(() => expect(result.current.showConsent).toBe(true));
    expect(result.current.showReplace).toBe(false);
    await act(() => result.current.onConsent());
    expect(store.createNewRemoteBabyData).toHaveBeenCalledWith('u1', 'Kim', answers);
    expect(setIsVerifyingUser).toHaveBeenCalledWith(false);
    expect(result.current.showConsent).toBe(false);
  });

  it('a quick second press on the consent button, or one while the write runs, makes no second record', async () => {
    let land: (id: string) => void = () => {};
    const store = storage({
      createNewRemoteBabyData: jest.fn(() => new Promise<string>((resolve) => (land = resolve))),
    });
    const { result, setIsVerifyingUser } = renderRegister(store);
    await waitFor(() => expect(result.current.showConsent).toBe(true));
    const press = result.current.onConsent;
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = press();
      void press();
    });
    void result.current.onConsent();
    expect(store.createNewRemoteBabyData).toHaveBeenCalledTimes(1);
    await act(async () => {
      land('new-id');
      await first;
    });
    expect(setIsVerifyingUser).toHaveBeenCalledTimes(1);
  });

  it('after a failed creation the button works again', async () => {
    const store = storage({
      createNewRemoteBabyData: jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce('new-id'),
    });
    const { result, setIsVerifyingUser } = renderRegister(store);
    await waitFor(() => expect(result.current.showConsent).toBe(true));
    await act(() => result.current.onConsent());
    await act(() => result.current.onConsent());
    expect(store.createNewRemoteBabyData).toHaveBeenCalledTimes(2);
    expect(setIsVerifyingUser).toHaveBeenCalledWith(false);
  });

  it('a failed creation tells the parent and keeps the gate shut; Okay looks the account up again', async () => {
    const store = storage({
      createNewRemoteBabyData: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    const { result, setIsVerifyingUser } = renderRegister(store);
    await waitFor(() => expect(result.current.showConsent).toBe(true));
    await act(() => result.current.onConsent());
    expect(result.current.showError).toBe(true);
    expect(setIsVerifyingUser).not.toHaveBeenCalled();

    // The add may have landed after all: the second lookup then offers the replace card.
    store.getBabyData.mockResolvedValue(oldRecord);
    act(() => result.current.onErrorConfirmed());
    await waitFor(() => expect(result.current.showReplace).toBe(true));
    expect(result.current.showError).toBe(false);
  });

  it('an account with a record is offered the replace card, and replacing opens the gate once the record holds the answers', async () => {
    const store = storage({
      getBabyData: jest.fn().mockResolvedValueOnce(oldRecord).mockResolvedValueOnce(replaced),
    });
    const { result, setIsVerifyingUser } = renderRegister(store);
    await waitFor(() => expect(result.current.showReplace).toBe(true));
    expect(result.current.showConsent).toBe(false);
    await act(() => result.current.onReplace());
    expect(store.replaceRemoteBabyData).toHaveBeenCalledWith(oldRecord, answers);
    expect(setIsVerifyingUser).toHaveBeenCalledWith(false);
  });

  it.each([
    ['the write did not land', () => storage({ getBabyData: jest.fn().mockResolvedValue(oldRecord) })],
    [
      'the read-back fails',
      () =>
        storage({
          getBabyData: jest.fn().mockResolvedValueOnce(oldRecord).mockRejectedValueOnce(new Error('offline')),
        }),
    ],
    [
      'the replace itself rejects',
      () =>
        storage({
          getBabyData: jest.fn().mockResolvedValue(oldRecord),
          replaceRemoteBabyData: jest.fn(async () => Promise.reject(new Error('No record to replace'))),
        }),
    ],
  ])('a replace where %s shows the error and keeps the gate shut', async (_, make) => {
    const store = make();
    const { result, setIsVerifyingUser } = renderRegister(store);
    await waitFor(() => expect(result.current.showReplace).toBe(true));
    await act(() => result.current.onReplace());
    expect(result.current.showError).toBe(true);
    expect(setIsVerifyingUser).not.toHaveBeenCalled();
  });

  it('Cancel on the replace card signs out and leaves the gate set', async () => {
    const store = storage({ getBabyData: jest.fn().mockResolvedValue(oldRecord) });
    const { result, setIsVerifyingUser, logout } = renderRegister(store);
    await waitFor(() => expect(result.current.showReplace).toBe(true));
    act(() => result.current.onCancelReplace());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(result.current.showReplace).toBe(false);
    expect(setIsVerifyingUser).not.toHaveBeenCalled();
  });

  it('decides nothing while signed out or while another screen lies on top', async () => {
    const store = storage();
    const { rerender } = renderRegister(store, { isFocused: false });
    rerender({ isFocused: false, account });
    rerender({ isFocused: true, account: null });
    await act(async () => {});
    expect(store.getBabyData).not.toHaveBeenCalled();
    rerender({ isFocused: true, account });
    await waitFor(() => expect(store.getBabyData).toHaveBeenCalledWith('u1'));
  });
});

describe('signing in', () => {
  function renderSignIn(record: RemoteBabyData | null) {
    const calls: string[] = [];
    const setIsVerifyingUser = jest.fn();
    const logout = jest.fn(async () => {
      calls.push('logout');
    });
    const openWizard = jest.fn(() => calls.push('wizard'));
    const getBabyData = jest.fn(async () => record);
    const hook = renderHook(() =>
      useSignInDecision({ uid: 'u1', isFocused: true, setIsVerifyingUser, logout, getBabyData, openWizard }),
    );
    return { ...hook, calls, setIsVerifyingUser };
  }

  it('a complete record lets the account in', async () => {
    const { result, setIsVerifyingUser } = renderSignIn(oldRecord);
    await waitFor(() => expect(setIsVerifyingUser).toHaveBeenCalledWith(false));
    expect(result.current.showNotRegistered).toBe(false);
  });

  it.each([
    ['no record', null],
    ['a record without a nap band', { ...oldRecord, babyNapInterval: '' }],
  ])('%s gets the card; "Let\'s get started!" signs out first, then opens the wizard', async (_, record) => {
    const { result, calls, setIsVerifyingUser } = renderSignIn(record);
    await waitFor(() => expect(result.current.showNotRegistered).toBe(true));
    await act(() => result.current.onRegistration());
    expect(calls).toEqual(['logout', 'wizard']);
    expect(result.current.showNotRegistered).toBe(false);
    expect(setIsVerifyingUser).not.toHaveBeenCalled();
  });
});
