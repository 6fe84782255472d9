// Writes of the record's own fields and of the baby's photo.
import type { BabyFields } from '../../cloud/port';
import { logUpdateError, type Ctx } from './types';

const DEBOUNCE_MS = 5000;

function withCacheParameter(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}cache=${Math.random()}`;
}

export type Writes = ReturnType<typeof createWrites>;

export function createWrites(ctx: Ctx) {
  const { state, store } = ctx;

  function storeBabyDataObjectById(docId: string, fields: Partial<BabyFields>): Promise<void> {
    return ctx.cloud().records.update(docId, fields).catch(logUpdateError);
  }

  function storeBabyDataObject(fields: Partial<BabyFields>): void {
    if (!state.currentDocId) return;
    void storeBabyDataObjectById(state.currentDocId, fields);
  }

  function storeBabyDataProperty<K extends keyof BabyFields>(field: K, value: BabyFields[K]): void {
    storeBabyDataObject({ [field]: value } as Pick<BabyFields, K>);
  }

  /** Debounced per document and field; the write goes to the document current at the call. */
  function storeBabyData<K extends keyof BabyFields>(field: K, value: BabyFields[K]): void {
    const docId = state.currentDocId;
    if (!docId) return;
    const key = `${docId}\u0000${field}`;
    const running = state.debounceTimers.get(key);
    if (running) clearTimeout(running.timer);
    const send = () => {
      state.debounceTimers.delete(key);
      return storeBabyDataObjectById(docId, { [field]: value } as Pick<BabyFields, K>);
    };
    state.debounceTimers.set(key, { timer: setTimeout(() => void send(), DEBOUNCE_MS), send });
  }

  /** Sends every debounced write now, as its timer would have; resolves once they are answered. */
  function flushDebouncedWrites(): Promise<void> {
    const due = [...state.debounceTimers.values()];
    for (const { timer } of due) clearTimeout(timer);
    return Promise.all(due.map(({ send }) => send())).then(() => undefined);
  }

  /** Uploads to one document; the store sees the address only while that family is still shown. */
  async function uploadBabyImage(docId: string, photo: string | null | undefined): Promise<void> {
    const myEpoch = state.epoch;
    const showsThisFamily = () =>
      myEpoch === state.epoch && (state.currentDocId === null || state.currentDocId === docId);
    if (showsThisFamily()) store.setState({ babyImageUrl: '' });
    const cloud = ctx.cloud();
    if (!photo) {
      await storeBabyDataObjectById(docId, { babyImageUrl: '' });
      return;
    }
    const path = `/baby-data/${docId}/image.jpeg`;
    let url: string;
    try {
      await cloud.files.uploadBase64(path, photo, 'image/jpeg');
      url = withCacheParameter(await cloud.files.getDownloadUrl(path));
    } catch (error) {
      console.log('Error uploading baby image', error);
      return;
    }
    await storeBabyDataObjectById(docId, { babyImageUrl: url });
    if (showsThisFamily()) store.setState({ babyImageUrl: url });
  }

  /** Starts the upload and returns at once. */
  function storeBabyImage(photo: string | null | undefined): void {
    if (!state.currentDocId) return;
    void uploadBabyImage(state.currentDocId, photo);
  }

  /**
   * Uploads the photo (or, given none, removes the address) and waits for the cloud: resolves the new
   * download address ('' after a removal) and rejects when the upload or the record write failed, so
   * the caller can keep the picture it had. The store is the caller's to set.
   */
  async function saveBabyImageNow(photo: string | null | undefined): Promise<string> {
    const docId = state.currentDocId;
    if (!docId) throw new Error('No baby record to save the picture to');
    const cloud = ctx.cloud();
    if (!photo) {
      await cloud.records.update(docId, { babyImageUrl: '' });
      return '';
    }
    const path = `/baby-data/${docId}/image.jpeg`;
    await cloud.files.uploadBase64(path, photo, 'image/jpeg');
    const url = withCacheParameter(await cloud.files.getDownloadUrl(path));
    await cloud.records.update(docId, { babyImageUrl: url });
    return url;
  }

  return {
    storeBabyDataObjectById,
    storeBabyDataObject,
    storeBabyDataProperty,
    storeBabyData,
    flushDebouncedWrites,
    uploadBabyImage,
    storeBabyImage,
    saveBabyImageNow,
  };
}
