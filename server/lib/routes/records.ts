// The "baby-data" records: the member query, create, field updates and the day merge.
import type { Router, Services } from '../app';
import { MB, forbidden, readJsonObject, sendJson } from '../http';

const MAX_JSON = 1 * MB;
const MAX_RECORD_JSON = 5 * MB;

export function recordRoutes(router: Router, { records }: Services): void {
  router.route('GET', /^\/records\/baby-data$/, (ctx) => {
    const account = ctx.account();
    const member = ctx.url.searchParams.get('member');
    if (member !== account.uid) throw forbidden('Only your own records can be queried');
    sendJson(ctx.res, 200, { docs: records.queryByMember(account.uid) });
  });
  router.route('POST', /^\/records\/baby-data$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_RECORD_JSON);
    sendJson(ctx.res, 201, { id: records.add(account.uid, body.data) });
  });
  router.route('PATCH', /^\/records\/baby-data\/([A-Za-z0-9]{1,100})$/, async (ctx, [id]) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_RECORD_JSON);
    records.update(account.uid, id!, body.fields);
    sendJson(ctx.res, 200, {});
  });
  router.route('POST', /^\/records\/baby-data\/([A-Za-z0-9]{1,100})\/merge-day$/, async (ctx, [id]) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_JSON);
    const list = records.mergeDay(account.uid, id!, body.field, body.dayKey, body.upserts, body.removedIds);
    sendJson(ctx.res, 200, { list });
  });
}
