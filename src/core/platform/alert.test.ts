// The browser variant of the system alert, driven with stand-ins for the browser's dialogs.
import { systemAlert } from './alert.web';

const win = globalThis as unknown as { alert: jest.Mock; confirm: jest.Mock };

beforeEach(() => {
  win.alert = jest.fn();
  win.confirm = jest.fn();
});

it('shows one button as an alert with the message and then runs it', () => {
  const ok = jest.fn();
  systemAlert.alert('Something went wrong', 'Try again later.', [{ text: 'OK', onPress: ok }]);
  expect(win.alert).toHaveBeenCalledWith('Something went wrong\n\nTry again later.');
  expect(ok).toHaveBeenCalledTimes(1);
  expect(win.confirm).not.toHaveBeenCalled();
});

it.each([
  [true, 'remove'],
  [false, 'cancel'],
])('two buttons ask for confirmation; OK %s runs %s', (answer, expected) => {
  const ran: string[] = [];
  win.confirm.mockReturnValue(answer);
  systemAlert.alert('Remove member?', undefined, [
    { text: 'Cancel', style: 'cancel', onPress: () => ran.push('cancel') },
    { text: 'Remove', style: 'destructive', onPress: () => ran.push('remove') },
  ]);
  expect(win.confirm).toHaveBeenCalledWith('Remove member?');
  expect(ran).toEqual([expected]);
});
