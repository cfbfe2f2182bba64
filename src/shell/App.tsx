import { NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { linking } from './addresses';
import { FONT_WAIT_MS, fontFaces } from './fontFaces';
import Navigator from './Navigator';
import RootView from './RootView';
import StartScreen from './StartScreen';
import { firstScreenData, isFirstScreenReady, isWaitingForFonts } from './startUp';

// The platform's start screen stays up until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Registers both faces; a loader that fails or never answers gives way to the default face. */
async function registerFonts(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the font loader did not answer')), FONT_WAIT_MS);
  });
  try {
    await Promise.race([Font.loadAsync(fontFaces), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The root view: the start screen until both faces are registered, then the navigator. The
 * web, whose faces swap in when they arrive, waits instead a moment for the home menu's data
 * (src/shell/startUp.web.ts), and not at all when it is in.
 */
export default function App() {
  const [isLoadingComplete, setLoadingComplete] = useState(
    () => !isWaitingForFonts && isFirstScreenReady(),
  );

  useEffect(() => {
    let isShown = true;
    async function loadFonts() {
      console.log('loadFonts App');
      if (isWaitingForFonts) {
        try {
          await registerFonts();
        } catch (error) {
          console.warn('Fonts not registered, going on with the default face:', error);
        }
      } else {
        await firstScreenData();
      }
      if (isShown) setLoadingComplete(true);
    }
    void loadFonts();
    return () => {
      isShown = false;
    };
  }, []);

  useEffect(() => {
    if (isLoadingComplete) SplashScreen.hideAsync().catch(() => undefined);
  }, [isLoadingComplete]);

  // The web's page is dark already: nothing to draw while it holds.
  if (!isLoadingComplete) return isWaitingForFonts ? <StartScreen /> : null;
  return (
    <RootView>
      <NavigationContainer linking={linking}>
        <Navigator />
      </NavigationContainer>
      {/* Light icons over the dark header bar. */}
      <StatusBar style="light" />
    </RootView>
  );
}
