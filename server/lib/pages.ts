// The account pages that stand in for Google's and Apple's account choosers.
import type { Account, Provider } from './auth';

export type ChooserRequest = {
  provider: Provider;
  /** Popup mode: the app's origin that receives the answer by postMessage. */
  origin: string | null;
  /** Redirect mode (phones): where the answer goes as query parameters. */
  redirectUri: string | null;
  nonce: string | null;
  state: string | null;
};

export type ChooserAnswer =
  { cancelled: true } | { cancelled?: false; code: string; idToken?: string; state?: string | null };

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const TITLES: Record<Provider, string> = { google: 'Sign in with Google', apple: 'Sign in with Apple' };

const STYLE = `
body{font-family:system-ui,sans-serif;background:#f6f1ef;color:#2d2a4a;margin:0;padding:24px}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px}
h1{font-size:20px;margin:0 0 4px} p{margin:0 0 16px;color:#5f6098}
button{font:inherit;cursor:pointer} .account{display:block;width:100%;text-align:left;padding:12px;margin:0 0 8px;border:1px solid #e3dcd9;border-radius:12px;background:#fff}
.account small{display:block;color:#5f6098} label{display:block;margin:12px 0 4px}
input{font:inherit;width:100%;box-sizing:border-box;padding:10px;border:1px solid #e3dcd9;border-radius:10px}
.primary{margin-top:16px;width:100%;padding:12px;border:0;border-radius:12px;background:#5f6098;color:#fff}
.cancel{margin-top:8px;width:100%;padding:10px;border:0;background:none;color:#5f6098} .error{color:#b00020}`;

function hiddenFields(request: ChooserRequest): string {
  const fields: [string, string | null][] = [
    ['origin', request.origin],
    ['redirect_uri', request.redirectUri],
    ['nonce', request.nonce],
    ['state', request.state],
  ];
  return fields
    .filter(([, v]) => v !== null)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v!)}">`)
    .join('');
}

export function chooserPage(request: ChooserRequest, accounts: Account[], error?: string): string {
  const action = `/auth/${request.provider}`;
  const hidden = hiddenFields(request);
  const list = accounts
    .map(
      (a) => `<form method="post" action="${action}">${hidden}
<input type="hidden" name="email" value="${escapeHtml(a.email)}">
<button class="account" type="submit" data-testid="account-${escapeHtml(a.email)}">${escapeHtml(a.displayName)}<small>${escapeHtml(a.email)}</small></button></form>`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${TITLES[request.provider]}</title><style>${STYLE}</style></head><body><main>
<h1>${TITLES[request.provider]}</h1><p>Choose an account to continue to Kivaro</p>
${error ? `<p class="error" data-testid="account-error">${escapeHtml(error)}</p>` : ''}
<div data-testid="account-list">${list}</div>
<form method="post" action="${action}" data-testid="new-account-form">${hidden}
<label for="name">Name</label><input id="name" name="name" autocomplete="name" maxlength="100" data-testid="new-account-name">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email" maxlength="200" data-testid="new-account-email">
<input type="hidden" name="create" value="1">
<button class="primary" type="submit" data-testid="new-account-submit">Create account and continue</button></form>
<form method="post" action="${action}">${hidden}<input type="hidden" name="cancel" value="1">
<button class="cancel" type="submit" data-testid="account-cancel">Cancel</button></form>
</main></body></html>`;
}

/** Popup mode: hands the answer to the opener, only at the app's origin, then closes. */
export function answerPage(origin: string, provider: Provider, answer: ChooserAnswer): string {
  const message = { source: 'kivaro-local-cloud', provider, ...answer };
  // JSON inside a script element: "<" escaped so no text can close the element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Kivaro</title><style>${STYLE}</style></head>
<body><main><p data-testid="account-done">You can close this window.</p></main>
<script>(function(){var m=${json(message)};var o=${json(origin)};if(window.opener){window.opener.postMessage(m,o);}setTimeout(function(){window.close();},50);})();</script>
</body></html>`;
}

export function redirectLocation(redirectUri: string, provider: Provider, answer: ChooserAnswer): string {
  const params = new URLSearchParams({ provider });
  if (answer.cancelled) params.set('cancelled', '1');
  else {
    params.set('code', answer.code);
    if (answer.idToken) params.set('id_token', answer.idToken);
    if (answer.state) params.set('state', answer.state);
  }
  return `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${params.toString()}`;
}
