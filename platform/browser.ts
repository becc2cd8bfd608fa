import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

export type TabLook = { toolbar: string; controls: string };

/** Hands an address to the phone's handler for its scheme (browser, dialler, messages, mail, maps). */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens a web address in the in-app browser tab. */
export async function openInApp(url: string, look: TabLook): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: look.toolbar,
    controlsColor: look.controls,
    secondaryToolbarColor: look.toolbar,
    enableBarCollapsing: true,
    showTitle: true,
  });
}
