import { Image, ImageBackground, StyleSheet, Text } from 'react-native';

import { DataService } from '@/data/DataService';
import type { Id } from '@/data/records';

import { headerPicture } from './headerPictures';
import { colors, fonts } from './theme';

interface Props {
  title?: string;
  comptid?: Id | undefined;
}

/** A competition's banner: its picture from the content server and a title. */
export default function CompetitionHeader({ title, comptid }: Props) {
  // Built on every drawing, so the picture is never taken from a cache.
  const picture = DataService.competitionPictureUrl(comptid);
  const text = typeof title === 'string' ? title : '';
  return (
    <ImageBackground
      testID="competition-banner"
      {...headerPicture('competition')}
      style={styles.banner}
      imageStyle={styles.fill}
      resizeMode="cover"
    >
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={text ? `Imagen de ${text}` : 'Imagen de la competición'}
      />
      {/* A heading only where there is a title to read. */}
      <Text style={styles.title} accessibilityRole={text ? 'header' : undefined}>
        {text}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture stretched over its holder, whatever its own size.
  fill: { width: '100%', height: '100%' },
  banner: { height: 150, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  // Across the banner's whole width, less any scrollbar beside it.
  picture: { position: 'absolute', top: 15, left: 0, right: 0, height: 40 },
  title: {
    fontFamily: fonts.regular,
    color: colors.white,
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 10,
    marginTop: 40,
  },
});
