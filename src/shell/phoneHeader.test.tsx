// The header as each phone draws it (the platform's own native header), under iOS and under
// Android: the same look on both, from defaults that differ between them.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MENU, MENU_PATH } from '@/shell/__fixtures__/menu';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { settle } from '@/testing/timers';

import Navigator from './Navigator';

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

const server = setUpTestServer({ fakeClock: true });

it(`draws the black header with the regular face in white below the notch (${Platform.OS})`, async () => {
  server.json(MENU_PATH, MENU);
  server.json('/live/BannerApp.json', {});
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Navigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle(server);

  const [header] = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  expect(header?.props).toMatchObject({
    title: 'Zelvora',
    backgroundColor: '#020202',
    titleColor: '#fff',
    color: '#fff',
    titleFontFamily: 'appfont',
    titleFontSize: 20,
    // The face's own weight: iOS would otherwise ask it for semibold.
    titleFontWeight: 'normal',
    hideShadow: true,
    // The header takes the status bar's height (and the notch's) on top of its own.
    topInsetEnabled: true,
    translucent: false,
  });
});
