import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { attributeText } from '@/data/readers';
import type { Id } from '@/data/records';
import { NO_CONNECTION_TEXT, teamLogoLabel } from '@/ui/labels';
import { colors, fonts } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import { loadTeams, type TeamRow } from './resultsFeeds';

export const LOADING_TEXT = 'Cargando...';

interface Props {
  comptid: Id | undefined;
}

/** `renderCompetition`: one team, its logo as avatar and its name; a row leads nowhere. */
function renderCompetition({ item }: { item: TeamRow }) {
  const name = attributeText(item.team.$?.NombreEquipo);
  return (
    <View style={styles.row} accessible accessibilityLabel={name || 'Equipo'}>
      <Image
        source={{ uri: DataService.teamLogoUrl(item.team.$?.IdEquipo ?? '') }}
        style={styles.avatar}
        resizeMode="contain"
        accessibilityLabel={teamLogoLabel(name)}
      />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const keyOf = (row: TeamRow) => row.key;

/** The teams of a competition in feed order, loaded once when shown. */
export default function TeamsList({ comptid }: Props) {
  const listEnd = useListEndPadding();
  const {
    data: competitions = [],
    loaded,
    error,
  } = useFeed(() => loadTeams(comptid), { schedule: 'once' });

  if (!loaded) return <Text style={styles.message}>{LOADING_TEXT}</Text>;
  if (error) return <Text style={styles.message}>{NO_CONNECTION_TEXT}</Text>;
  return (
    <FlatList
      data={competitions}
      keyExtractor={keyOf}
      renderItem={renderCompetition}
      style={styles.list}
      contentContainerStyle={listEnd}
      focusable
      accessibilityLabel="Equipos"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    padding: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardRule,
    backgroundColor: colors.white,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
});
