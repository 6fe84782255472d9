// What the parent is told when a change cannot be kept where it should be.
import { i18n } from '../../i18n/i18n';
import { systemAlert } from '../../platform/alert';

/** The cloud refused an entry for size: it is not shared. */
export function tellTooLarge(): void {
  systemAlert.alert(i18n.t('cloudSync.tooLargeTitle'), i18n.t('cloudSync.tooLargeMessage'), [
    { text: i18n.t('okButtonLabel') },
  ]);
}

/**
 * The phone's storage refused a write: the entry stays in the app and among the changes sent to
 * the cloud, but may not survive a restart. Said once until a write succeeds again.
 */
export function createLocalSaveNotice(): { refused: () => void; succeeded: () => void } {
  let told = false;
  return {
    refused() {
      if (told) return;
      told = true;
      systemAlert.alert(i18n.t('cloudSync.tooLargeTitle'), i18n.t('cloudSync.localSaveFailedMessage'), [
        { text: i18n.t('okButtonLabel') },
      ]);
    },
    succeeded() {
      told = false;
    },
  };
}
