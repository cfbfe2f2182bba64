import { Image, StyleSheet, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { teamLogoLabel } from '@/ui/labels';

interface Props {
  teamid: string;
  name: string;
  size: number;
}

/** A team's logo from the statistics server; an empty square while the team is unknown. */
export default function TeamLogo({ teamid, name, size }: Props) {
  const box = { width: size, height: size };
  if (teamid === '') return <View style={box} />;
  return (
    <Image
      source={{ uri: DataService.teamLogoUrl(teamid) }}
      style={[styles.logo, box]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={teamLogoLabel(name)}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
