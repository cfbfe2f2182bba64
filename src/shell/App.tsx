import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { use, useEffect, useState } from 'react';

import { linking } from './addresses';
import { askMenuAtStart } from './menuAtStart';
import Navigator from './Navigator';
import RootView from './RootView';
import StartScreen from './StartScreen';
import { firstScreenData, isFirstScreenReady, isWaitingForFonts } from './startUp';

// The platform's start screen stays up until the first screen is drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Asks the menu document now, before the first screen's views start their loads, so that they
 * take its answer (the web asked it already, while its bundle was being run); and tells
 * whether the first screen can be drawn at once.
 */
function startUp(): boolean {
  askMenuAtStart();
  return isFirstScreenReady();
}

let firstCommitHold: Promise<void> | undefined;

/** The one wait of a start that holds its first commit instead (the web's). */
const holdFirstCommit = () => (firstCommitHold ??= firstScreenData());

/**
 * The app once started, made once: `App` drawn again by its own state draws nothing beneath
 * it anew (the web's first commit may come before that state is set).
 */
const startedApp = (
  <RootView>
    <NavigationContainer linking={linking}>
      <Navigator />
    </NavigationContainer>
    {/* Light icons over the dark header bar. */}
    <StatusBar style="light" />
  </RootView>
);

/**
 * The root view: the navigator at once where the faces are built into the app, and the start
 * screen until they are registered where they are not (Expo Go; src/shell/startUp.ts). The
 * web, whose faces swap in when they arrive, waits instead a moment for the home menu's data
 * (src/shell/startUp.web.ts), and not at all when it is in, with the page's frame on show.
 */
export default function App() {
  const [isLoadingComplete, setLoadingComplete] = useState(startUp);

  useEffect(() => {
    let isShown = true;
    async function loadFonts() {
      console.log('loadFonts App');
      await firstScreenData();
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

  if (!isLoadingComplete) {
    if (isWaitingForFonts) return <StartScreen />;
    // The web commits nothing while it holds (a commit of nothing would blank the page), so
    // that the page keeps its own first frame (public/index.html) until the first screen
    // replaces it in one commit.
    use(holdFirstCommit());
  }
  return startedApp;
}
