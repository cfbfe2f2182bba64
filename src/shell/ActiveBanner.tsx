import * as WebBrowser from 'expo-web-browser';
import { useRef } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { DataService } from '@/data/DataService';
import { objectOf } from '@/data/readers';
import type { BannerDocument } from '@/data/records';
import { useLoadOnce } from '@/ui/lifecycle';
import { useFeed } from '@/ui/useFeed';

import { isWebAddress } from './links';

interface Props {
  /** Applied to the touch area and to the picture alike. */
  style?: StyleProp<ImageStyle>;
}

/** The banner's picture and link; no banner without a picture address. */
export function readBanner(
  answer: unknown,
): { imageurl: string; href: string | false } | undefined {
  const banner = objectOf<BannerDocument>(answer);
  const imageurl = banner?.imageurl;
  if (typeof imageurl !== 'string' || imageurl === '') return undefined;
  const href = banner?.href;
  return { imageurl, href: typeof href === 'string' && href !== '' ? href : false };
}

/** The promotional picture of the home header, loaded once, opening its link on a tap. */
export default function ActiveBanner({ style }: Props) {
  const isBrowserOpen = useRef(false);
  const { data: banner, updateDataSource: loadBannerActive } = useFeed(async () => {
    try {
      return readBanner(await DataService.getActiveBanner());
    } catch (failure) {
      console.log('No cargada la URL');
      throw failure;
    }
  });
  const bannerImageUrl = banner?.imageurl ?? false;
  const bannerHrefUrl = banner?.href ?? false;
  const ready = banner !== undefined;

  // Loaded once, when the banner is first shown.
  useLoadOnce(loadBannerActive);

  /** Opens the link in the in-app browser and waits until the user closes it. */
  async function onClick() {
    // Only web addresses are opened; a tap while the browser is up does nothing.
    if (!ready || !isWebAddress(bannerHrefUrl) || isBrowserOpen.current) return;
    isBrowserOpen.current = true;
    try {
      await WebBrowser.openBrowserAsync(bannerHrefUrl.trim());
    } catch {
      // The platform could not show the browser: the banner stays as it was.
    } finally {
      isBrowserOpen.current = false;
    }
  }

  if (!ready || !bannerImageUrl) return <View />;
  return (
    <TouchableWithoutFeedback
      onPress={() => void onClick()}
      accessibilityRole={isWebAddress(bannerHrefUrl) ? 'link' : 'image'}
      accessibilityLabel="Banner promocional"
    >
      <Image source={{ uri: bannerImageUrl }} style={style} resizeMode="contain" />
    </TouchableWithoutFeedback>
  );
}
