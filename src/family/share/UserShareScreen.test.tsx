import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n, i18nReady } from '../../core/i18n/i18n';
import type { UserShareParams } from '../../core/navigation/params';
import type { ShareContract, ShareOutcome } from '../../core/platform/share';
import { BottomModal } from '../../ui';
import { UserShareContent, type UserShareCalls } from './UserShareScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

beforeAll(async () => {
  await i18nReady;
  await act(() => i18n.changeLanguage('en'));
});

const ERROR = 'Unfortunately, something went wrong. Please try again later!';
const member = { key: 'u-2', userId: 'u-2', name: 'Mormor', role: 'babysitter', isInvite: false };
const invitation = {
  key: 'ABCD2345',
  inviteCode: 'ABCD2345',
  name: 'Farfar',
  role: 'otherPerson',
  createdAt: '2026-12-26T10:00:00.000Z',
  validUntil: '2026-12-27T10:00:00.000Z',
  isInvite: true,
};
const created = { inviteCode: 'WXYZ7890', inviteDocData: { babyDataId: 'f-1' } };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function open(params: UserShareParams, overrides: Partial<{ [K in keyof UserShareCalls]: jest.Mock }> = {}) {
  const calls = {
    createInviteCode: jest.fn(async () => created),
    updateInvitedUser: jest.fn(async () => true),
    removeUserFromBaby: jest.fn(async () => true),
    ...overrides,
  };
  const share = {
    shareMessage: jest.fn(async (_message: string): Promise<ShareOutcome> => 'copied'),
    copyText: jest.fn(async (_text: string) => true),
  } satisfies ShareContract;
  const alert = jest.fn();
  const goBack = jest.fn();
  render(
    <UserShareContent
      params={params}
      calls={calls as unknown as UserShareCalls}
      share={share}
      alert={alert}
      goBack={goBack}
    />,
  );
  return { calls, share, alert, goBack };
}

const header = () => screen.getByTestId('user-share-header');
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const selected = (role: string) =>
  screen.getByTestId(`user-share-role-${role}`).props.accessibilityState?.checked === true;

describe('a new invitation', () => {
  it('creates a code for the typed name and chosen role, then locks them and shows the code', async () => {
    const { calls, goBack } = open({ isInviteCreation: true });
    expect(screen.getByText(/You can share your baby’s sleep schedule/)).toBeOnTheScreen();
    expect(screen.getByTestId('user-share-bullets')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-share-remove')).toBeNull();
    expect(selected('parent')).toBe(true);
    expect(header()).toHaveTextContent('Parent');
    expect(screen.getByTestId('user-share-button')).toHaveTextContent('Create a code');

    // Nothing happens without a name.
    await press('user-share-button');
    expect(calls.createInviteCode).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('user-share-role-babysitter'));
    expect(header()).toHaveTextContent('Babysitter');
    fireEvent.changeText(screen.getByTestId('user-share-name'), 'Mormor');
    await press('user-share-button');
    expect(calls.createInviteCode).toHaveBeenCalledWith('Mormor', 'babysitter');
    expect(screen.getByTestId('user-share-code')).toHaveTextContent('WXYZ7890');
    expect(screen.queryByTestId('user-share-bullets')).toBeNull();
    expect(screen.getByTestId('user-share-name').props.editable).toBe(false);
    expect(screen.getByTestId('user-share-role-parent')).toBeDisabled();
    expect(goBack).not.toHaveBeenCalled();

    // Once a code is held, the button saves the invitation by its code and leaves.
    await press('user-share-button');
    expect(calls.updateInvitedUser).toHaveBeenCalledWith(undefined, 'WXYZ7890', 'Mormor', 'babysitter');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no result', null],
    ['a result without inviteDocData', { inviteCode: 'WXYZ7890' }],
    ['a result without inviteCode', { inviteDocData: {} }],
  ])('%s shows the error alert and stays without a code, ready to try again', async (_, result) => {
    const { calls, alert } = open(
      { isInviteCreation: true },
      { createInviteCode: jest.fn(async () => result) },
    );
    fireEvent.changeText(screen.getByTestId('user-share-name'), 'Mormor');
    await press('user-share-button');
    expect(alert).toHaveBeenCalledWith(ERROR);
    expect(screen.queryByTestId('user-share-code')).toBeNull();
    expect(screen.getByTestId('user-share-name').props.editable).not.toBe(false);
    calls.createInviteCode.mockResolvedValueOnce(created);
    await press('user-share-button');
    expect(screen.getByTestId('user-share-code')).toHaveTextContent('WXYZ7890');
  });

  it('ignores presses while the code is being made, and says so on the button', async () => {
    const answer = deferred<typeof created>();
    const { calls } = open({ isInviteCreation: true }, { createInviteCode: jest.fn(() => answer.promise) });
    fireEvent.changeText(screen.getByTestId('user-share-name'), 'Mormor');
    fireEvent.press(screen.getByTestId('user-share-button'));
    expect(screen.getByTestId('user-share-button')).toHaveTextContent('Creating...');
    fireEvent.press(screen.getByTestId('user-share-button'));
    await act(async () => answer.resolve(created));
    expect(calls.createInviteCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('user-share-button')).toHaveTextContent('Create a code');
  });

  it('shares the message with the name as it stands; without a share sheet it confirms the copy', async () => {
    const { share, alert } = open({ isInviteCreation: true });
    fireEvent.changeText(screen.getByTestId('user-share-name'), 'Mormor');
    await press('user-share-button');
    await press('user-share-share');
    const message = share.shareMessage.mock.calls[0]![0];
    expect(message).toMatch(/^Hi, Mormor! I want to share the sleep schedule/);
    expect(message).toContain('\n \nYour code is: WXYZ7890 (valid for 24 hours)\n\n');
    expect(alert).toHaveBeenCalledWith('Copied! Paste the invitation into a message to send it.');

    alert.mockClear();
    share.shareMessage.mockResolvedValueOnce('shared');
    await press('user-share-share');
    expect(alert).not.toHaveBeenCalled();

    await press('user-share-copy');
    expect(share.copyText).toHaveBeenCalledWith('WXYZ7890');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('an existing entry', () => {
  it('a pending invitation opens with its code; removing it goes by the code', async () => {
    const { calls, goBack } = open(invitation);
    expect(screen.getByTestId('user-share-code')).toHaveTextContent('ABCD2345');
    expect(screen.getByText(/You can share your baby’s sleep schedule/)).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Other');
    expect(screen.getByTestId('user-share-button')).toHaveTextContent('Save');
    await press('user-share-remove');
    expect(calls.removeUserFromBaby).toHaveBeenCalledWith(undefined, 'ABCD2345');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('new parameters that bring a code show its sheet again after the last one was closed', async () => {
    const view = (params: UserShareParams) => (
      <UserShareContent
        params={params}
        calls={{} as UserShareCalls}
        share={{ shareMessage: jest.fn(), copyText: jest.fn() }}
        alert={jest.fn()}
        goBack={jest.fn()}
      />
    );
    const { rerender } = render(view(invitation));
    expect(screen.getByTestId('user-share-code')).toHaveTextContent('ABCD2345');
    await act(async () => screen.UNSAFE_getByType(BottomModal).props.onClose());
    expect(screen.queryByTestId('user-share-code')).toBeNull();
    rerender(view({ ...invitation, key: 'EFGH6789', inviteCode: 'EFGH6789' }));
    expect(screen.getByTestId('user-share-code')).toHaveTextContent('EFGH6789');
  });

  it('a member is saved by its account id with the new name and role', async () => {
    const { calls, goBack } = open(member);
    expect(screen.queryByText(/You can share your baby’s sleep schedule/)).toBeNull();
    expect(screen.queryByTestId('user-share-code')).toBeNull();
    expect(selected('babysitter')).toBe(true);
    fireEvent.changeText(screen.getByTestId('user-share-name'), 'Mormor Eva');
    fireEvent.press(screen.getByTestId('user-share-role-parent'));
    await press('user-share-button');
    expect(calls.updateInvitedUser).toHaveBeenCalledWith('u-2', undefined, 'Mormor Eva', 'parent');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the primary parent has no role boxes and no remove button, and keeps its role', async () => {
    const { calls } = open({
      key: 'u-1',
      userId: 'u-1',
      name: 'Sam',
      role: 'parentPrimary',
      isInvite: false,
    });
    expect(header()).toHaveTextContent('Parent');
    expect(screen.queryByTestId('user-share-role-parent')).toBeNull();
    expect(screen.queryByTestId('user-share-remove')).toBeNull();
    await press('user-share-button');
    expect(calls.updateInvitedUser).toHaveBeenCalledWith('u-1', undefined, 'Sam', 'parentPrimary');
  });

  it('a member without a stored role starts with "parent" chosen', () => {
    open({ key: 'u-3', userId: 'u-3', name: 'Kim', role: '', isInvite: false });
    expect(selected('parent')).toBe(true);
    expect(header()).toHaveTextContent('Parent');
  });

  it.each([
    ['a save the cloud refuses', 'user-share-button', 'updateInvitedUser', null],
    ['a removal the cloud refuses', 'user-share-remove', 'removeUserFromBaby', undefined],
  ] as const)('%s shows the error alert and stays on the screen', async (_, button, call, answer) => {
    const { alert, goBack, calls } = open(member, { [call]: jest.fn(async () => answer) });
    fireEvent.changeText(screen.getByTestId('user-share-name'), 'Mormor Eva');
    await press(button);
    expect(calls[call]).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(ERROR);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-share-name').props.value).toBe('Mormor Eva');
    expect(screen.getByTestId('user-share-button')).toHaveTextContent('Save');
  });
});
