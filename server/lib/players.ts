// Stand-ins for the outside video and podcast players, so that the app's embedded players show
// something without the internet. Like the real ones they may be framed by any page.
import type { ServerResponse } from 'node:http';

type PlayerRoute = (
  method: string,
  pattern: RegExp,
  handler: (ctx: { res: ServerResponse }, params: string[]) => void,
) => void;

// The app frames a podcast player 188 px tall inside a window of 68 px, the height of the real
// player's top bar, so the podcast stand-in draws in that bar only; the video fills its frame.
const PODCAST_BAR_PX = 68;

const page = (title: string, line: string, height: string) =>
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>' +
  title +
  '</title><style>html,body{margin:0;overflow:hidden}' +
  'body{font-family:system-ui,sans-serif;background:#4B4672;color:#FEFAF9}' +
  `div{height:${height};display:flex;align-items:center;justify-content:center;box-sizing:border-box;padding:0 12px}` +
  'p{margin:0;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style>' +
  `</head><body><div><p>&#9654; ${line}</p></div></body></html>`;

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
    send(ctx.res, page('Video', `Video ${id}`, '100vh')),
  );
  route('GET', /^\/players\/podcast\/([A-Za-z0-9_-]{1,128})$/, (ctx, [id]) =>
    send(ctx.res, page('Podcast', `Episode ${id}`, `${PODCAST_BAR_PX}px`)),
  );
}
