// Stand-ins for the outside video and podcast players, so that the app's embedded players show
// something without the internet. Like the real ones they may be framed by any page.
import type { ServerResponse } from 'node:http';

type PlayerRoute = (
  method: string,
  pattern: RegExp,
  handler: (ctx: { res: ServerResponse }, params: string[]) => void,
) => void;

const page = (title: string, line: string) =>
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>' +
  title +
  '</title><style>body{margin:0;font-family:system-ui,sans-serif;background:#4B4672;color:#FEFAF9;' +
  'display:flex;align-items:center;justify-content:center;height:100vh}p{margin:0 12px;font-size:14px}</style>' +
  `</head><body><p>&#9654; ${line}</p></body></html>`;

function send(res: ServerResponse, html: string) {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

// The ids are held to letters, digits, "-" and "_" by the patterns, so they go into the page as they are.
export function registerPlayerRoutes(route: PlayerRoute) {
  route('GET', /^\/players\/video\/([A-Za-z0-9_-]{1,64})$/, (ctx, [id]) =>
    send(ctx.res, page('Video', `Video ${id}`)),
  );
  route('GET', /^\/players\/podcast\/([A-Za-z0-9_-]{1,128})$/, (ctx, [id]) =>
    send(ctx.res, page('Podcast', `Episode ${id}`)),
  );
}
