import { i18n } from '../i18n/i18n';
import { systemAlert, type AlertContract } from '../platform/alert';

const alert: AlertContract['alert'] = (...args) => systemAlert.alert(...args);

/** The one word a removed member's phone says before it shows what an account without a family sees. */
export function showNoLongerInFamily(): void {
  alert(i18n.t('noLongerInFamilyTitle'), i18n.t('noLongerInFamilyMessage'));
}
