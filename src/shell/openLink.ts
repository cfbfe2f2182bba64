// Opening a web address from the app on the phones: the platform's in-app browser.
import * as WebBrowser from 'expo-web-browser';

/** Opens `url` (a checked web address) in the in-app browser; settles when the user closes it. */
export async function openLink(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
