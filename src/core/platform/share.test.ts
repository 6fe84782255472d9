// The browser variant of the share sheet, with stand-ins for the browser's share and clipboard.
import * as Clipboard from 'expo-clipboard';

import { systemShare } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const holder = globalThis as unknown as { navigator?: { share?: jest.Mock; canShare?: jest.Mock } };
holder.navigator ??= {};
const nav = holder.navigator;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  jest.clearAllMocks();
});

it('copies the message where the browser has no share sheet', async () => {
  await expect(systemShare.shareMessage('Hi')).resolves.toBe('copied');
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Hi');
});

it.each([
  ['shares through the sheet', undefined, 'shared', 0],
  [
    'reports a sheet closed by the person, copying nothing',
    Object.assign(new Error('x'), { name: 'AbortError' }),
    'dismissed',
    0,
  ],
  [
    'copies when the sheet is refused',
    Object.assign(new Error('x'), { name: 'NotAllowedError' }),
    'copied',
    1,
  ],
])('%s', async (_, failure, outcome, copies) => {
  nav.share = jest.fn(async () => {
    if (failure) throw failure;
  });
  await expect(systemShare.shareMessage('Hi')).resolves.toBe(outcome);
  expect(nav.share).toHaveBeenCalledWith({ text: 'Hi' });
  expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copies);
});

it('fails without throwing when copying fails too', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
  await expect(systemShare.shareMessage('Hi')).resolves.toBe('failed');
});
