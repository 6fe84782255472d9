// Phones: the account page runs in an auth session and redirects back to the app scheme.
import * as WebBrowser from 'expo-web-browser';
import { config } from '../../config';
import { CloudError } from '../port';
import { chooserUrl, type OpenLocalAccountChooser } from './accountChooserTypes';

const REDIRECT_URI = 'kivaro://auth';

export const openLocalAccountChooser: OpenLocalAccountChooser = async (request) => {
  const baseUrl = request.baseUrl ?? config.localCloudUrl;
  const result = await WebBrowser.openAuthSessionAsync(
    chooserUrl(baseUrl, request, { redirectUri: REDIRECT_URI }),
    REDIRECT_URI,
  );
  if (result.type !== 'success') throw new CloudError('cancelled', 'Sign-in was cancelled');
  const query = result.url.includes('?') ? result.url.slice(result.url.indexOf('?') + 1) : '';
  const params = new URLSearchParams(query);
  const code = params.get('code');
  if (params.get('cancelled') || !code) throw new CloudError('cancelled', 'Sign-in was cancelled');
  const state = params.get('state') ?? undefined;
  if (request.state !== undefined && state !== request.state) {
    throw new CloudError('permission-denied', 'Sign-in answer with a wrong state');
  }
  return { code, idToken: params.get('id_token') ?? undefined, state };
};
