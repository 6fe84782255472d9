import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../core/content/queryClient';
import { DaytimeProvider } from '../core/daytime';
import { webLinking } from './navigation/linking';
import { fontFaces } from './fontFaces';
import { GestureRoot } from './GestureRoot';
import { preloadNextFlow, RootNavigator } from './navigation/RootNavigator';
import { ApplicationContextProvider, AuthProvider, UserProvider } from '../core/session';
import { appStore } from '../core/store/appStore';
import { StoreProvider } from '../core/store/bindings';
import { getTestGallery } from './testGalleries';
import { setTestHook } from '../core/testHooks';
import { APP_COLUMN_MAX_WIDTH } from '../core/platform/appWindowTypes';
import { COLOR_PINK_MEDIUM, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { SheetLayer } from '../ui/sheets/sheetLayer';
import { ErrorBoundary } from '../ui/ErrorBoundary';

// One query client for the life of the process, made before any component exists.
export const queryClient = createQueryClient();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: NEW_COLOR_LIGHT_PINK },
};

const TestGallery = getTestGallery();

const navigationRef = createNavigationContainerRef();
setTestHook('navigationState', () => navigationRef.getRootState());
// Family sharing: reaches the family screen and reads the family list while no settings tab exists.
setTestHook('navigate', (name: string, params?: object) =>
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
);
setTestHook('familyList', () => appStore.getState().sharedRemoteUsers);

export function App() {
  return <SheetLayer>{TestGallery ? <TestGallery /> : <RootNavigator />}</SheetLayer>;
}

/** Browsers: a wide window shows the app in a centred phone-width column; phones fill the screen. */
function AppColumn({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  useEffect(() => (TestGallery ? undefined : preloadNextFlow()), []);
  return (
    <GestureRoot style={styles.root}>
      <AppColumn>
        <ErrorBoundary name="app" testID="app-error">
          <SafeAreaProvider>
            {/* Edge to edge: the status bar is always drawn over the app, with a transparent background. */}
            <StatusBar style="dark" />
            <QueryClientProvider client={queryClient}>
              <StoreProvider>
                <ApplicationContextProvider>
                  <DaytimeProvider>
                    <AuthProvider>
                      <UserProvider>
                        <NavigationContainer
                          ref={navigationRef}
                          theme={navigationTheme}
                          linking={TestGallery ? undefined : webLinking}
                          documentTitle={{ enabled: false }}
                        >
                          {fontsLoaded || fontError ? <App /> : null}
                        </NavigationContainer>
                      </UserProvider>
                    </AuthProvider>
                  </DaytimeProvider>
                </ApplicationContextProvider>
              </StoreProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </ErrorBoundary>
      </AppColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  page: { flex: 1, alignItems: 'center', backgroundColor: COLOR_PINK_MEDIUM },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: NEW_COLOR_LIGHT_PINK,
  },
});
