// Browser: the account page opens as a popup and answers by postMessage from the server's origin.
import { config } from '../../config';
import { CloudError } from '../port';
import { chooserUrl, type AccountChooserAnswer, type OpenLocalAccountChooser } from './accountChooserTypes';

export const openLocalAccountChooser: OpenLocalAccountChooser = (request) =>
  new Promise<AccountChooserAnswer>((resolve, reject) => {
    const baseUrl = request.baseUrl ?? config.localCloudUrl;
    const serverOrigin = new URL(baseUrl).origin;
    const popup = window.open(
      chooserUrl(baseUrl, request, { origin: window.location.origin }),
      'kivaro-account-chooser',
      'width=480,height=680',
    );
    if (!popup) {
      reject(new CloudError('unavailable', 'The sign-in window was blocked'));
      return;
    }
    let settled = false;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      action();
    };
    const onMessage = (event: MessageEvent) => {
      // Only the local cloud's own page may answer, and only about this provider.
      if (event.origin !== serverOrigin || event.source !== popup) return;
      const data = event.data as {
        source?: string;
        provider?: string;
        cancelled?: boolean;
        code?: unknown;
        idToken?: unknown;
        state?: unknown;
      };
      if (data?.source !== 'kivaro-local-cloud' || data.provider !== request.provider) return;
      if (data.cancelled || typeof data.code !== 'string') {
        finish(() => reject(new CloudError('cancelled', 'Sign-in was cancelled')));
        return;
      }
      if (request.state !== undefined && data.state !== request.state) {
        finish(() => reject(new CloudError('permission-denied', 'Sign-in answer with a wrong state')));
        return;
      }
      const answer: AccountChooserAnswer = {
        code: data.code,
        idToken: typeof data.idToken === 'string' ? data.idToken : undefined,
        state: typeof data.state === 'string' ? data.state : undefined,
      };
      finish(() => resolve(answer));
    };
    window.addEventListener('message', onMessage);
    const closedPoll = setInterval(() => {
      if (popup.closed) finish(() => reject(new CloudError('cancelled', 'The sign-in window was closed')));
    }, 400);
  });
