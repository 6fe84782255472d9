import { i18n } from '../i18n/i18n';
import { systemAlert, type AlertContract } from '../platform/alert';
import { keyValueStore } from '../storage/keyValueStore';
import { FAMILY_KEY } from './remoteStorage/types';

const alert: AlertContract['alert'] = (...args) => systemAlert.alert(...args);

/**
 * Whether this phone kept a family of this account: when the cloud has no record for it, the account
 * was removed (or the family deleted) while the phone was closed, not one that never had a family.
 */
export async function hadFamilyOnThisPhone(uid: string): Promise<boolean> {
  try {
    const text = await keyValueStore.getItem(FAMILY_KEY);
    const kept: unknown = text ? JSON.parse(text) : null;
    return !!kept && typeof kept === 'object' && (kept as { uid?: unknown }).uid === uid;
  } catch {
    return false;
  }
}

/** The one word a removed member's phone says before it shows what an account without a family sees. */
export function showNoLongerInFamily(): void {
  alert(i18n.t('noLongerInFamilyTitle'), i18n.t('noLongerInFamilyMessage'));
}
