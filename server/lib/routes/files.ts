// Family photos: upload (members only), a download address with a token, and the download itself.
import type { Router, Services } from '../app';
import { HttpError, KB, MB, badRequest, notFound, readJsonObject, sendJson } from '../http';
import { downloadUrl as fileAddress } from '../fileStore';

const MAX_UPLOAD_JSON = 8 * MB;
const MAX_IMAGE_BYTES = 5 * MB;
const FILE_PATH = /^baby-data\/([A-Za-z0-9]{1,100})\/image\.jpeg$/;

function filePath(raw: unknown): { path: string; recordId: string } {
  if (typeof raw !== 'string') throw badRequest('path must be a text');
  const clean = raw.replace(/^\/+/, '');
  const m = FILE_PATH.exec(clean);
  if (!m) throw badRequest('path must be /baby-data/<record id>/image.jpeg');
  return { path: clean, recordId: m[1]! };
}

export function fileRoutes(router: Router, { records, files, baseUrl }: Services): void {
  const downloadUrl = (p: string, token: string) => fileAddress(baseUrl(), p, token);

  router.route('POST', /^\/files\/upload$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_UPLOAD_JSON);
    const { path: p, recordId } = filePath(body.path);
    records.requireMember(account.uid, recordId);
    if (body.contentType !== 'image/jpeg')
      throw new HttpError(415, 'unsupported-media-type', 'Only image/jpeg is accepted');
    if (
      typeof body.base64 !== 'string' ||
      !/^[A-Za-z0-9+/]*={0,2}$/.test(body.base64) ||
      body.base64.length % 4 === 1
    ) {
      throw badRequest('base64 must be base64 text');
    }
    const bytes = Buffer.from(body.base64, 'base64');
    if (bytes.length > MAX_IMAGE_BYTES)
      throw new HttpError(413, 'payload-too-large', 'Photo larger than 5 MB');
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
      throw new HttpError(415, 'unsupported-media-type', 'The data is not a JPEG image');
    }
    files.put(p, bytes);
    sendJson(ctx.res, 200, {});
  });
  router.route('POST', /^\/files\/url$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, 4 * KB);
    const { path: p, recordId } = filePath(body.path);
    records.requireMember(account.uid, recordId);
    const token = files.tokenOf(p);
    if (!token) throw notFound('No file at this path');
    sendJson(ctx.res, 200, { url: downloadUrl(p, token) });
  });
  router.route('GET', /^\/files\/(baby-data\/[A-Za-z0-9]{1,100}\/image\.jpeg)$/, (ctx, [p]) => {
    const data = files.read(p!, ctx.url.searchParams.get('token') ?? '');
    if (!data) throw notFound('No such file');
    ctx.res.writeHead(200, {
      'content-type': 'image/jpeg',
      'content-length': data.length,
      'cache-control': 'private, max-age=300',
      'x-content-type-options': 'nosniff',
    });
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : data);
  });
}
