import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Fades the launch splash out once start-up and the first session state are done. */
export function hideSplash(): void {
  try {
    SplashScreen.setOptions({ fade: true, duration: 300 });
  } catch {
    // Not every platform takes options.
  }
  SplashScreen.hideAsync().catch(() => {});
}
