// react-native-web's Alert does nothing, so the browser's own dialogs stand in: one button (or none)
// is window.alert, two or more are window.confirm, where OK takes the last non-cancel button and
// Cancel the cancel button.
import type { AlertButton, AlertContract } from './alertTypes';

export type { AlertContract } from './alertTypes';

function text(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export const systemAlert = {
  alert: (title: string, message?: string, buttons: AlertButton[] = []) => {
    if (typeof window === 'undefined') return;
    if (buttons.length <= 1) {
      window.alert(text(title, message));
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = [...buttons].reverse().find((b) => b !== cancel);
    if (window.confirm(text(title, message))) confirm?.onPress?.();
    else cancel?.onPress?.();
  },
} satisfies AlertContract;
