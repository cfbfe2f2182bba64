import { StyleSheet, Text, View } from 'react-native';

import AppIcon from '@/ui/AppIcon';
import { colors, fonts } from '@/ui/theme';

interface Props {
  /** The key facts' clock text; empty while there is no HEADER. */
  clock: string;
  /** The state of the game in words ("2.º cuarto", "Descanso"), when there is one. */
  gameState: string | undefined;
}

/**
 * The live header's clock, with the state of the game in words beneath it. Screen readers
 * hear the words with the score, so here they are drawn only.
 */
export default function GameClock({ clock, gameState }: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.clock} accessible accessibilityLabel={`Tiempo de juego: ${clock}`}>
        <AppIcon name="timer" size={16} color={colors.accent} />
        <Text style={styles.clockText}>{clock}</Text>
      </View>
      {gameState ? (
        <Text style={styles.state} numberOfLines={1} importantForAccessibility="no" aria-hidden>
          {gameState}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-end' },
  clock: { flexDirection: 'row', alignItems: 'center' },
  clockText: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent, marginLeft: 2 },
  state: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
});
