import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { attributeText } from '@/data/readers';
import type { FaseGrupo } from '@/data/records';
import AppIcon from '@/ui/AppIcon';
import CompetitionHeader from '@/ui/CompetitionHeader';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import { colors, fonts } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import { type FaseRow, loadFases } from './competitionFeeds';

const keyOf = (row: FaseRow) => row.key;

/** `renderFase`: one phase/group line; a tap opens its competition screen. */
function renderFase(fase: FaseGrupo, open: (fase: FaseGrupo) => void) {
  const name = attributeText(fase.$?.NombreFaseGrupo);
  return (
    <Pressable
      onPress={() => open(fase)}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name || 'Fase'}
    >
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <AppIcon name="keyboard-arrow-right" size={24} color={colors.lightGrey} />
    </Pressable>
  );
}

/** The phases/groups of a competition in one season, loaded once each time it is shown. */
export default function Fases({ navigation, route }: ScreenProps<'Fases'>) {
  const listEnd = useListEndPadding();
  const comptid = readParam(route.params, 'comptid');
  const tempid = readParam(route.params, 'tempid');
  const title = readParam(route.params, 'title');
  // Loaded once when shown. On a failure the screen shows the banner over the communication
  // text; a phase list without phases is an empty list.
  const {
    data: fases = [],
    loaded,
    error,
  } = useFeed(() => loadFases(comptid, tempid), { schedule: 'once' });

  /** Opens the hub of a phase/group with this screen's competition; no season is passed on. */
  function openFase(fase: FaseGrupo) {
    navigation.push('Competition', {
      comptid,
      groupid: fase.$?.IdFaseGrupo,
      title: attributeText(fase.$?.NombreFaseGrupo),
    });
  }

  const renderItem = ({ item }: { item: FaseRow }) => renderFase(item.fase, openFase);

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <CompetitionHeader title={title} comptid={comptid} />
      <FlatList
        data={fases}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={listEnd}
        ListEmptyComponent={error ? <ListMessage text={NO_CONNECTION_TEXT} /> : null}
        accessibilityLabel="Fases"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: 15,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardRule,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.shade },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
});
