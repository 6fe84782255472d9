import { Linking } from 'react-native';

/**
 * Opens an outside address (web page, store page, mail link). A link that cannot open, such as a
 * mail link without a mail app, is logged and reported as false, so the app stays usable.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('ERROR trying to open a link! ' + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}
