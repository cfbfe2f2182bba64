import { StyleSheet, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { teamLogoLabel } from '@/ui/labels';
import Picture from '@/ui/Picture';

interface Props {
  teamid: string;
  name: string;
  size: number;
  /** The page's largest picture (the match header's logos): asked for first on the web. */
  isFirst?: boolean;
}

/** A team's logo from the statistics server; an empty square while the team is unknown. */
export default function TeamLogo({ teamid, name, size, isFirst }: Props) {
  const box = { width: size, height: size };
  if (teamid === '') return <View style={box} />;
  return (
    <Picture
      isFirst={isFirst}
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
