import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { i18nReady } from '../core/i18n/i18n';
import { systemAlert } from '../core/platform/alert';
import { openLink } from '../core/platform/links';
import { CommunityShare } from './CommunityShare';
import { DeleteAccountModal } from './DeleteAccountModal';
import { RateModal } from './RateModal';
import { postReview } from './review/postReview';
import { ReviewForm } from './review/ReviewForm';
import { ratingFromTouch } from './starRating';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockDeleteAccount = jest.fn();
jest.mock('../core/session', () => ({
  ...jest.requireActual('../core/session'),
  useAuth: () => ({ deleteAccount: mockDeleteAccount }),
}));
jest.mock('../core/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../core/platform/share', () => ({
  systemShare: { shareMessage: jest.fn(), copyText: jest.fn() },
}));
jest.mock('../core/platform/links', () => ({
  ...jest.requireActual('../core/platform/links'),
  openLink: jest.fn(jest.requireActual('../core/platform/links').openLink),
}));

beforeAll(() => i18nReady);
beforeEach(() => jest.clearAllMocks());

/** A promise with its resolve handle, to hold an operation open. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('star mapping', () => {
  // A row 250 wide standing at x 40 in the window: five cells of 50.
  it.each([
    [39, 0],
    [40, 1],
    [89.9, 1],
    [90, 2],
    [165, 3],
    [289.9, 5],
    [290, 5],
    [500, 5],
  ])('a touch at %p gives %p stars', (pageX, stars) => {
    expect(ratingFromTouch(pageX, 40, 250)).toBe(stars);
  });

  it('an unmeasured row gives no stars', () => {
    expect(ratingFromTouch(100, 0, 0)).toBe(0);
    expect(ratingFromTouch(Number.NaN, 0, 250)).toBe(0);
  });
});

describe('RateModal', () => {
  function touchStars(pageX: number) {
    const row = screen.getByTestId('rate-modal-stars');
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 45 } } });
    fireEvent(row, 'responderGrant', { nativeEvent: { pageX } });
  }
  const filled = () => screen.queryAllByTestId(/^rate-modal-star-\d-filled$/).length;

  it('three stars open the review screen with the rating and close; five open the store page', () => {
    const onClose = jest.fn();
    render(<RateModal visible onClose={onClose} />);
    expect(screen.getByTestId('rate-modal-rate').props.accessibilityState?.disabled).toBe(true);
    touchStars(125);
    expect(filled()).toBe(3);
    fireEvent.press(screen.getByTestId('rate-modal-rate'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Review', { rating: 3 });
    expect(openLink).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);

    touchStars(249);
    fireEvent.press(screen.getByTestId('rate-modal-rate'));
    expect(openLink).toHaveBeenCalledWith(expect.stringContaining('showAllReviews=true'));
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a drag sweeps the stars, and each opening starts with none', () => {
    const { rerender } = render(<RateModal visible onClose={() => {}} />);
    touchStars(10);
    expect(filled()).toBe(1);
    fireEvent(screen.getByTestId('rate-modal-stars'), 'responderMove', { nativeEvent: { pageX: 240 } });
    expect(filled()).toBe(5);
    rerender(<RateModal visible={false} onClose={() => {}} />);
    rerender(<RateModal visible onClose={() => {}} />);
    expect(filled()).toBe(0);
    expect(screen.getByTestId('rate-modal-rate').props.accessibilityState?.disabled).toBe(true);
  });

  it('the close button closes without opening anything', () => {
    const onClose = jest.fn();
    render(<RateModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('rate-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('DeleteAccountModal', () => {
  it('a refused deletion reports the error, closes, and ignores a second press while it runs', async () => {
    const pending = deferred<{ isSuccessful: boolean }>();
    mockDeleteAccount.mockReturnValue(pending.promise);
    const onClose = jest.fn();
    const onError = jest.fn();
    render(<DeleteAccountModal visible onClose={onClose} onError={onError} />);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(mockDeleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delete-account-confirm-spinner')).toBeOnTheScreen();
    await act(async () => pending.resolve({ isSuccessful: false }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a failure that arrives after Cancel still shows the error; a throw counts as a failure', async () => {
    const pending = deferred<{ isSuccessful: boolean }>();
    mockDeleteAccount.mockReturnValueOnce(pending.promise).mockRejectedValueOnce(new Error('offline'));
    const onClose = jest.fn();
    const onError = jest.fn();
    render(<DeleteAccountModal visible onClose={onClose} onError={onError} />);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    await act(async () => pending.resolve({ isSuccessful: false }));
    expect(onError).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
  });

  it('a deletion that succeeds closes without an error', async () => {
    mockDeleteAccount.mockResolvedValue({ isSuccessful: true });
    const onClose = jest.fn();
    const onError = jest.fn();
    render(<DeleteAccountModal visible onClose={onClose} onError={onError} />);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('links and the share sheet', () => {
  it('a link that cannot open is logged and reported, not thrown', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No mail app'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(openLink('mailto:support@kivaro.app')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('No mail app'));
    log.mockRestore();
  });

  it('the share row logs its event first and hands the message to the share seam', async () => {
    const { logEvent } = jest.requireMock('../core/analytics') as { logEvent: jest.Mock };
    const { systemShare } = jest.requireMock('../core/platform/share') as {
      systemShare: { shareMessage: jest.Mock };
    };
    systemShare.shareMessage.mockResolvedValueOnce('failed');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onShowRateApp = jest.fn();
    render(<CommunityShare onShowRateApp={onShowRateApp} />);
    fireEvent.press(screen.getByTestId('community-share-app'));
    expect(logEvent).toHaveBeenCalledWith('clicked_share_app');
    await waitFor(() => expect(systemShare.shareMessage).toHaveBeenCalled());
    expect(systemShare.shareMessage.mock.calls[0][1]).toMatchObject({ title: 'Checkout Kivaro!' });
    fireEvent.press(screen.getByTestId('community-rate'));
    expect(logEvent).toHaveBeenCalledWith('clicked_rate_app');
    // The tests run as iOS, where the row goes to the App Store's review page itself.
    expect(onShowRateApp).not.toHaveBeenCalled();
    expect(openLink).toHaveBeenCalledWith(expect.stringContaining('action=write-review'));
    log.mockRestore();
  });

  it.each([
    ['copied', 1],
    ['shared', 0],
    ['dismissed', 0],
  ])('a share that ends %p shows the copied notice %p times', async (outcome, notices) => {
    const { systemShare } = jest.requireMock('../core/platform/share') as {
      systemShare: { shareMessage: jest.Mock };
    };
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    systemShare.shareMessage.mockResolvedValueOnce(outcome);
    render(<CommunityShare onShowRateApp={jest.fn()} />);
    fireEvent.press(screen.getByTestId('community-share-app'));
    await waitFor(() => expect(systemShare.shareMessage).toHaveBeenCalled());
    await act(async () => {});
    expect(alert).toHaveBeenCalledTimes(notices);
    if (notices) expect(alert).toHaveBeenCalledWith(expect.stringMatching(/^Copied!/));
    alert.mockRestore();
  });
});

describe('the review post', () => {
  const review = { rating: 2, message: '', user: '' };
  const answer = (status: number) => jest.fn(async () => ({ status }) as Response);

  it('posts JSON with its content type and succeeds only on 2xx', async () => {
    const ok = answer(204);
    await expect(postReview(review, { url: 'http://forms.test/r', fetchImpl: ok })).resolves.toBe(true);
    const [url, init] = ok.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://forms.test/r');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"rating":2,"message":"","user":""}');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const status of [199, 302, 404, 500]) {
      await expect(postReview(review, { fetchImpl: answer(status) })).resolves.toBe(false);
    }
    await expect(
      postReview(review, { fetchImpl: jest.fn(async () => Promise.reject(new TypeError('offline'))) }),
    ).resolves.toBe(false);
    log.mockRestore();
  });

  it('gives up after its time limit', async () => {
    const hanging = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      postReview(review, { fetchImpl: hanging as unknown as typeof fetch, timeoutMs: 20 }),
    ).resolves.toBe(false);
    log.mockRestore();
  });
});

describe('ReviewForm', () => {
  it('sends once while a post runs, shows the error and keeps the texts, then thanks on success', async () => {
    const first = deferred<boolean>();
    const send = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(true);
    const onSubmitted = jest.fn();
    render(<ReviewForm rating={4} onSubmitted={onSubmitted} send={send} />);
    fireEvent.changeText(screen.getByTestId('review-message'), 'Nice');
    fireEvent.changeText(screen.getByTestId('review-email'), 'a@b.c');
    fireEvent.press(screen.getByTestId('review-send'));
    fireEvent.press(screen.getByTestId('review-send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ rating: 4, message: 'Nice', user: 'a@b.c' });
    await act(async () => first.resolve(false));
    expect(screen.getByTestId('review-error')).toBeOnTheScreen();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-message').props.value).toBe('Nice');

    fireEvent.press(screen.getByTestId('review-send'));
    expect(screen.queryByTestId('review-error')).toBeNull();
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('review-message').props.value).toBe('');
  });
});
