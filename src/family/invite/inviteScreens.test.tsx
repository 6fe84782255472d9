import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { i18n, i18nReady } from '../../core/i18n/i18n';
import type { RemoteBabyData } from '../../core/session';
import { CodeSuccessModal } from './CodeSuccessModal';
import { InviteCodeForm } from './InviteCodeScreen';
import { useInviteRegisterDecision, type InviteRegisterStorage } from './useInviteRegisterDecision';

beforeAll(async () => {
  await i18nReady;
  await act(() => i18n.changeLanguage('en'));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the invite-code screen', () => {
  function showForm(validate: (code: string) => Promise<string | undefined>) {
    const onValidCode = jest.fn();
    const onBack = jest.fn();
    render(<InviteCodeForm validate={validate} onValidCode={onValidCode} onBack={onBack} />);
    return { onValidCode, onBack };
  }

  it('holds what is typed in upper case, and takes "Next" from 3 characters', () => {
    showForm(jest.fn());
    const field = screen.getByTestId('invite-code-input');
    expect(field.props.maxLength).toBe(20);
    fireEvent.changeText(field, 'ab');
    expect(field.props.value).toBe('AB');
    expect(isDisabled('invite-code-next')).toBe(true);
    fireEvent.changeText(field, 'abC7kmnp');
    expect(field.props.value).toBe('ABC7KMNP');
    expect(isDisabled('invite-code-next')).toBe(false);
  });

  it('opens the sign-in with the code and the family of a valid code; presses while checking do nothing', async () => {
    const answer = deferred<string | undefined>();
    const validate = jest.fn(() => answer.promise);
    const { onValidCode } = showForm(validate);
    fireEvent.changeText(screen.getByTestId('invite-code-input'), 'abcd2345');
    fireEvent.press(screen.getByTestId('invite-code-next'));
    expect(screen.getByTestId('invite-code-next-spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('invite-code-next'));
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith('ABCD2345');
    await act(async () => answer.resolve('family-1'));
    expect(onValidCode).toHaveBeenCalledWith({ inviteCode: 'ABCD2345', sharedBabyDataId: 'family-1' });
    expect(screen.queryByTestId('invite-code-next-spinner')).toBeNull();
    expect(screen.queryByTestId('invite-code-error')).toBeNull();
  });

  it.each([
    ['a reply without a family', () => Promise.resolve(undefined)],
    ['a failed check', () => Promise.reject(new Error('Invalid or expired invite code'))],
  ])('%s shows the wrong-code dialog, whose button goes back', async (_, validate) => {
    const { onValidCode, onBack } = showForm(validate);
    fireEvent.changeText(screen.getByTestId('invite-code-input'), 'WRONG');
    await act(async () => fireEvent.press(screen.getByTestId('invite-code-next')));
    expect(screen.getByTestId('invite-code-error')).toHaveTextContent(/Uh-oh, wrong code!/);
    expect(screen.getByTestId('invite-code-error')).toHaveTextContent(/only good for 24 hours/);
    expect(screen.queryByTestId('invite-code-next-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('invite-code-error-primary'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onValidCode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('invite-code-error')).toBeNull();
  });
});

describe('the success sheet', () => {
  it.each([
    ['names the baby', 'Tor', 'You are now sharing the sleep schedule for Tor!'],
    ['leaves the title out for a record without a name', '', null],
  ])('%s', (_, babyName, title) => {
    const onPress = jest.fn();
    render(<CodeSuccessModal isModalVisible babyName={babyName} onPress={onPress} />);
    if (title) expect(screen.getByTestId('code-success-title')).toHaveTextContent(title);
    else expect(screen.queryByTestId('code-success-title')).toBeNull();
    fireEvent.press(screen.getByTestId('code-success-done'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the decision after sign-in on the invite-register screen', () => {
  const family: RemoteBabyData = { id: 'family-1', userIds: ['u-mor', 'u-new'], babyName: 'Tor' };
  const ownBaby: RemoteBabyData = { id: 'family-2', userIds: ['u-new'], babyName: 'Bo' };

  function decide(
    storage: Partial<InviteRegisterStorage>,
    props: { uid?: string | null; isFocused?: boolean } = {},
  ) {
    const calls = {
      getBabyData: jest.fn(async () => null),
      processInviteCode: jest.fn(async () => 'family-1'),
      ...storage,
    } as { [K in keyof InviteRegisterStorage]: jest.Mock };
    const setIsVerifyingUser = jest.fn();
    const logout = jest.fn(async () => {});
    const goBack = jest.fn();
    const hook = renderHook(
      (p: { uid: string | null }) =>
        useInviteRegisterDecision({
          uid: p.uid,
          inviteCode: 'ABCD2345',
          sharedBabyDataId: 'family-1',
          isFocused: props.isFocused ?? true,
          setIsVerifyingUser,
          logout,
          goBack,
          storage: calls,
        }),
      { initialProps: { uid: props.uid === undefined ? 'u-new' : props.uid } },
    );
    return { ...hook, calls, setIsVerifyingUser, logout, goBack };
  }

  it('an account without a record redeems at once, then the sheet names the joined baby and lets it in', async () => {
    const getBabyData = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(family);
    const { result, calls, setIsVerifyingUser } = decide({ getBabyData });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.showSuccess).toBe(true));
    expect(calls.processInviteCode).toHaveBeenCalledWith('ABCD2345');
    expect(result.current.babyName).toBe('Tor');
    expect(result.current.busy).toBe(false);
    expect(setIsVerifyingUser).not.toHaveBeenCalled();
    act(() => result.current.onSuccessDone());
    expect(setIsVerifyingUser).toHaveBeenCalledWith(false);
    expect(result.current.showSuccess).toBe(false);
  });

  it('an account already in the family is let in without redeeming again', async () => {
    const { result, calls, setIsVerifyingUser } = decide({ getBabyData: jest.fn(async () => family) });
    await waitFor(() => expect(result.current.showAlreadyInvited).toBe(true));
    expect(result.current.busy).toBe(false);
    act(() => result.current.onAlreadyInvitedConfirmed());
    expect(setIsVerifyingUser).toHaveBeenCalledWith(false);
    expect(calls.processInviteCode).not.toHaveBeenCalled();
  });

  it('an account with another baby is asked first: Cancel signs it out and a new sign-in decides again', async () => {
    const { result, calls, logout, rerender } = decide({ getBabyData: jest.fn(async () => ownBaby) });
    await waitFor(() => expect(result.current.showOtherBaby).toBe(true));
    act(() => result.current.onCancelReplace());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(result.current.showOtherBaby).toBe(false);
    rerender({ uid: null });
    rerender({ uid: 'u-new' });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.showOtherBaby).toBe(true));
    expect(calls.getBabyData).toHaveBeenCalledTimes(2);
    await act(async () => result.current.onReplace());
    await waitFor(() => expect(result.current.showSuccess).toBe(true));
    expect(calls.processInviteCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a code that cannot be used', { processInviteCode: jest.fn(async () => null) }],
    ['a failed lookup', { getBabyData: jest.fn(async () => Promise.reject(new Error('offline'))) }],
  ])('%s shows the error dialog, which signs out and then goes back', async (_, storage) => {
    const { result, logout, goBack, setIsVerifyingUser } = decide(storage);
    await waitFor(() => expect(result.current.showError).toBe(true));
    expect(result.current.busy).toBe(false);
    await act(() => result.current.onErrorConfirmed());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(goBack.mock.invocationCallOrder[0]!);
    expect(setIsVerifyingUser).not.toHaveBeenCalled();
  });

  it.each([
    ['no account is signed in', { uid: null }],
    ['another screen is on top', { isFocused: false }],
  ])('decides nothing while %s', async (_, props) => {
    const { result, calls } = decide({}, props);
    await act(async () => {});
    expect(calls.getBabyData).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });
});
