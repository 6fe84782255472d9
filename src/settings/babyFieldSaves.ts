import { localDataStore } from '../core/data/localDataStore';
import { remoteStorage } from '../core/session/remoteStorage';
import { appStore, type AppStoreState } from '../core/store/appStore';

/** Where a settings screen writes: the phone's copy, the family's shared record, the store. */
export type SaveTargets = {
  local: Pick<
    typeof localDataStore,
    'setBabyBirthDate' | 'setBabyName' | 'setBabyNapInterval' | 'setBabyImage'
  >;
  remote: Pick<typeof remoteStorage, 'storeBabyDataProperty' | 'saveBabyImageNow'>;
  setStore: (partial: Partial<AppStoreState>) => void;
};

export const defaultTargets: SaveTargets = {
  local: localDataStore,
  remote: remoteStorage,
  setStore: (partial) => appStore.setState(partial),
};

// Each save writes the phone's copy and waits for it, then the shared record (not waited for: the
// cloud listener and the unconfirmed-write handling take it from there), then the store. The store
// change re-plans today on this phone; the record's snapshot does so on every other phone.

export async function saveBirthDate(date: Date, to: SaveTargets = defaultTargets): Promise<void> {
  await to.local.setBabyBirthDate(date);
  to.remote.storeBabyDataProperty('babyBirthDate', date.toISOString());
  to.setStore({ babyBirthDate: date });
}

export async function saveName(name: string, to: SaveTargets = defaultTargets): Promise<void> {
  await to.local.setBabyName(name);
  to.remote.storeBabyDataProperty('babyName', name);
  to.setStore({ babyName: name });
}

export async function saveNapInterval(band: string, to: SaveTargets = defaultTargets): Promise<void> {
  await to.local.setBabyNapInterval(band);
  to.remote.storeBabyDataProperty('babyNapInterval', band);
  to.setStore({ babyNapInterval: band });
}

export function saveGender(gender: string, to: SaveTargets = defaultTargets): void {
  to.remote.storeBabyDataProperty('babyGender', gender);
  to.setStore({ babyGender: gender });
}

/** Minutes since midnight; 0 is midnight and is stored as such. */
export function saveScheduleStart(minutes: number, to: SaveTargets = defaultTargets): void {
  to.remote.storeBabyDataProperty('upcomingScheduleStartMinutes', minutes);
  to.setStore({ upcomingScheduleStartMinutes: minutes });
}

/**
 * The picture, or null to remove it. Unlike the other fields it waits for the cloud: a picture the
 * cloud did not take puts the phone's copy back and rejects, so the old picture stays everywhere.
 */
export async function savePicture(
  photo: string | null,
  previous: string | null | undefined,
  to: SaveTargets = defaultTargets,
): Promise<void> {
  await to.local.setBabyImage(photo);
  let url: string;
  try {
    url = await to.remote.saveBabyImageNow(photo);
  } catch (error) {
    console.log('Error uploading baby image', error);
    await to.local.setBabyImage(previous ?? null);
    throw error;
  }
  to.setStore({ babyImage: photo, babyImageUrl: url });
}
