import { useRef } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useFeed } from '@/ui/useFeed';

import { isWebAddress } from './links';
import { openLink } from './openLink';
import { loadBanner } from './shellFeeds';

interface Props {
  /** Applied to the touch area and to the picture alike. */
  style?: StyleProp<ImageStyle>;
}

/** `loadBannerActive`: the banner document; a failure writes its log line. */
async function loadBannerActive() {
  try {
    return await loadBanner();
  } catch (failure) {
    console.log('No cargada la URL');
    throw failure;
  }
}

/** The promotional picture of the home header, loaded once, opening its link on a tap. */
export default function ActiveBanner({ style }: Props) {
  const isBrowserOpen = useRef(false);
  // Loaded once, when the banner is first shown.
  const { data: banner } = useFeed(loadBannerActive, { schedule: 'once' });
  const bannerImageUrl = banner?.imageurl ?? false;
  const bannerHrefUrl = banner?.href ?? false;
  const ready = banner !== undefined;

  /**
   * Opens the link (the phones: in the in-app browser, waiting until the user closes it; the
   * web: in a new tab, at once, within the tap).
   */
  async function onClick() {
    // Only web addresses are opened; a tap while the browser is up does nothing.
    if (!ready || !isWebAddress(bannerHrefUrl) || isBrowserOpen.current) return;
    isBrowserOpen.current = true;
    try {
      await openLink(bannerHrefUrl.trim());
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
