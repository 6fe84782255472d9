// Day uploads: this phone's changes of a day merged into the cloud's list, one request at a time
// per day, sent again with bounded backoff until confirmed or permanently refused.
import type { CloudError, DayEntry, DayField } from '../../cloud/port';
import { parseDayList } from '../../data/entrySchemas';
import { isPermanentRefusal, retryDelayMs } from '../syncRules';
import type { Mirror } from './mirror';
import { sameValue } from './mirror';
import { tellTooLarge } from './notices';
import type { Unconfirmed } from './unconfirmed';
import { FIELDS, logUpdateError, type Ctx, type DayMap } from './types';

export type DaySync = ReturnType<typeof createDaySync>;

export function createDaySync(ctx: Ctx, unconfirmed: Unconfirmed, mirror: Mirror) {
  const { state, store, localData } = ctx;

  function setOffline(offline: boolean): void {
    if ((store.getState().cloudOffline ?? false) !== offline) store.setState({ cloudOffline: offline });
  }

  /**
   * Uploads this phone's changes of one day: entries upserted and ids removed that the cloud has
   * not confirmed. The cloud merges them into its current list, so another phone's entries of the
   * same day stay. The changes stay visible until confirmed.
   */
  async function storeDay<F extends DayField>(field: F, dayKey: string | null | undefined): Promise<void> {
    if (!dayKey) return;
    await unconfirmed.restorePending();
    const localDay =
      field === 'loggedNaps'
        ? await localData.getLoggedNapsForDate(dayKey)
        : await localData.getLoggedActionsForDate(dayKey);
    const docId = state.currentDocId;
    if (!localDay || !docId) return;
    // Entries that differ from what the cloud confirmed are sent too (an edit made before a change
    // was recorded); removals come only from recorded changes, never from a missing entry.
    const baseById = new Map(
      ((mirror.confirmedFor(docId)[field] as DayMap<F>)[dayKey] ?? []).map((entry) => [entry.id, entry]),
    );
    const known = state.pending.get(docId)?.[field].get(dayKey);
    const differing = ((localDay.data ?? []) as DayEntry<F>[]).filter(
      (entry) =>
        !sameValue(baseById.get(entry.id), entry) && !known?.upserts.some((e) => sameValue(e, entry)),
    );
    if (differing.length > 0) unconfirmed.addPending(docId, field, dayKey, differing, []);
    sendDay(docId, field, dayKey);
  }

  /**
   * Sends one day's unconfirmed changes, one request at a time per day. A passing refusal (offline,
   * overload) keeps them and tries again later, waiting longer each time up to a bound; a permanent
   * one drops them with the reason logged.
   */
  function sendDay(docId: string, field: DayField, dayKey: string): void {
    const key = `${docId}/${field}/${dayKey}`;
    const change = state.pending.get(docId)?.[field].get(dayKey);
    if (!change || state.inFlight.has(key)) return;
    clearTimeout(state.retryTimers.get(key));
    state.retryTimers.delete(key);
    state.inFlight.add(key);
    const myEpoch = state.epoch;
    ctx
      .cloud()
      .records.mergeDay(docId, field, dayKey, change.upserts as DayEntry<typeof field>[], change.removedIds)
      .then(
        (merged) => {
          state.inFlight.delete(key);
          state.attempts.delete(key);
          if (myEpoch !== state.epoch) return;
          setOffline(false);
          (mirror.confirmedFor(docId)[field] as Record<string, unknown[]>)[dayKey] = parseDayList(
            field,
            dayKey,
            merged,
            `the merge of the record ${docId}`,
          );
          unconfirmed.confirmSent(docId, field, dayKey, change);
          // Changes made while this one was on its way go next.
          if (state.pending.get(docId)?.[field].has(dayKey)) sendDay(docId, field, dayKey);
        },
        (error: CloudError) => {
          state.inFlight.delete(key);
          logUpdateError(error);
          if (myEpoch !== state.epoch) return;
          if (!isPermanentRefusal(error?.code)) {
            if (error?.code === 'unavailable') setOffline(true);
            const attempt = state.attempts.get(key) ?? 0;
            state.attempts.set(key, attempt + 1);
            state.retryTimers.set(
              key,
              setTimeout(() => {
                state.retryTimers.delete(key);
                if (myEpoch === state.epoch) sendDay(docId, field, dayKey);
              }, retryDelayMs(attempt)),
            );
            return;
          }
          // Sending the same changes again cannot help: they are dropped, with the reason logged.
          console.log(
            `Dropped unconfirmed changes of ${field} ${dayKey}: ${error.code} ${error.message ?? ''}`,
          );
          state.attempts.delete(key);
          unconfirmed.confirmSent(docId, field, dayKey, change);
          if (docId === state.currentDocId) mirror.showDays(docId, field, [dayKey]);
          if (error.code === 'too-large') tellTooLarge();
        },
      );
  }

  /** Sends every unconfirmed change of the followed family now (after a snapshot, on coming to the front). */
  function flushPending(): void {
    const docId = state.currentDocId;
    if (!docId) return;
    void unconfirmed.restorePending().then(() => {
      if (docId !== state.currentDocId) return;
      for (const field of FIELDS)
        for (const dayKey of [...(state.pending.get(docId)?.[field].keys() ?? [])]) {
          state.attempts.delete(`${docId}/${field}/${dayKey}`);
          sendDay(docId, field, dayKey);
        }
    });
  }

  return { setOffline, storeDay, flushPending };
}
