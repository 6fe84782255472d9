// This phone's changes that the cloud has not confirmed yet: kept per document, field and day,
// stored so that they survive a restart, and taken out once confirmed.
import type { DayField } from '../../cloud/port';
import { parseDayList } from '../../data/entrySchemas';
import type { LoggedAction, LoggedNap } from '../../data/types';
import { FIELDS, UNCONFIRMED_KEY, type Ctx, type PendingDay } from './types';

type StoredChanges = Record<string, Record<DayField, Record<string, PendingDay>>>;

export type Unconfirmed = ReturnType<typeof createUnconfirmed>;

/** `onSaved(ok)` hears whether each write of the stored changes was accepted by the phone. */
export function createUnconfirmed(ctx: Ctx, onSaved: (ok: boolean) => void = () => {}) {
  const { state } = ctx;

  function pendingFor(docId: string) {
    let entry = state.pending.get(docId);
    if (!entry) {
      entry = { loggedNaps: new Map(), loggedActions: new Map() };
      state.pending.set(docId, entry);
    }
    return entry;
  }

  /**
   * Writes the unconfirmed changes (their size is that of the changes, not of the history). A
   * refused write keeps them in memory, where they are still sent.
   */
  function savePending(): void {
    const out: StoredChanges = {};
    for (const [docId, fields] of state.pending) {
      const entry = {
        loggedNaps: Object.fromEntries(fields.loggedNaps),
        loggedActions: Object.fromEntries(fields.loggedActions),
      };
      if (fields.loggedNaps.size + fields.loggedActions.size > 0) out[docId] = entry;
    }
    const text = JSON.stringify(out);
    state.saving = state.saving
      .then(() => ctx.storage.setItem(UNCONFIRMED_KEY, text))
      .then(
        () => onSaved(true),
        (error) => {
          console.log('ERROR trying to store unconfirmed changes!', error);
          onSaved(false);
        },
      );
  }

  /** One stored day's changes, its entries parsed; null when it is not a change at all. */
  function parseStoredChange(field: DayField, dayKey: string, change: unknown): PendingDay | null {
    const c = change as Partial<PendingDay> | null;
    if (!c || typeof c !== 'object' || !Array.isArray(c.upserts) || !Array.isArray(c.removedIds)) return null;
    return {
      upserts: parseDayList(field, dayKey, c.upserts, 'the stored unconfirmed changes') as (
        LoggedNap | LoggedAction
      )[],
      removedIds: c.removedIds.filter((id): id is string => typeof id === 'string' && id.length > 0),
    };
  }

  /** Reads the changes kept from an earlier run; changes made since this start stay on top. */
  function restorePending(): Promise<void> {
    state.restored ??= (async () => {
      try {
        const text = await ctx.storage.getItem(UNCONFIRMED_KEY);
        const stored = text ? (JSON.parse(text) as StoredChanges) : {};
        if (!stored || typeof stored !== 'object') return;
        for (const [docId, fields] of Object.entries(stored)) {
          for (const field of FIELDS) {
            const days = pendingFor(docId)[field];
            const storedDays = fields?.[field];
            if (!storedDays || typeof storedDays !== 'object') continue;
            for (const [dayKey, raw] of Object.entries(storedDays)) {
              const change = parseStoredChange(field, dayKey, raw);
              if (!change) continue;
              const now = days.get(dayKey);
              days.set(dayKey, change);
              if (now) addPending(docId, field, dayKey, now.upserts, now.removedIds, false);
            }
          }
        }
      } catch (error) {
        console.log('ERROR trying to read unconfirmed changes!', error);
      }
    })();
    return state.restored;
  }

  /** Adds changes of one day to what this phone has not had confirmed yet; the latest wins per id. */
  function addPending(
    docId: string,
    field: DayField,
    dayKey: string,
    upserts: readonly (LoggedNap | LoggedAction)[],
    removedIds: readonly string[],
    save = true,
  ): void {
    const days = pendingFor(docId)[field];
    const before = days.get(dayKey) ?? { upserts: [], removedIds: [] };
    const up = new Map(before.upserts.map((entry) => [entry.id, entry]));
    const removed = new Set(before.removedIds);
    for (const id of removedIds) {
      up.delete(id);
      removed.add(id);
    }
    for (const entry of upserts) {
      removed.delete(entry.id);
      up.set(entry.id, entry);
    }
    if (up.size === 0 && removed.size === 0) days.delete(dayKey);
    else days.set(dayKey, { upserts: [...up.values()], removedIds: [...removed] });
    if (save) savePending();
  }

  /** Takes out of the unconfirmed changes what the cloud has now confirmed (not what came since). */
  function confirmSent(docId: string, field: DayField, dayKey: string, sent: PendingDay): void {
    const days = state.pending.get(docId)?.[field];
    const now = days?.get(dayKey);
    if (!days || !now) return;
    const sentUpserts = new Set(sent.upserts);
    const sentRemoved = new Set(sent.removedIds);
    const next = {
      upserts: now.upserts.filter((entry) => !sentUpserts.has(entry)),
      removedIds: now.removedIds.filter((id) => !sentRemoved.has(id)),
    };
    if (next.upserts.length === 0 && next.removedIds.length === 0) days.delete(dayKey);
    else days.set(dayKey, next);
    savePending();
  }

  /** Forgets the changes of a family this account no longer belongs to (the cloud would refuse them). */
  function dropDoc(docId: string): void {
    state.pending.delete(docId);
    savePending();
  }

  return { pendingFor, savePending, restorePending, addPending, confirmSent, dropDoc };
}
