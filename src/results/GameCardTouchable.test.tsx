import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isPartido } from '@/data/readers';
import type { GameRecord } from '@/data/records';
import type { RootStackParamList, ScreenProps } from '@/shell/navigationTypes';

import GameCardTouchable from './GameCardTouchable';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Holder({ record }: { record: GameRecord }) {
  function List({ navigation }: ScreenProps<'HomeZelvora'>) {
    return (
      <GameCardTouchable match={record} navigation={navigation}>
        <Text>tarjeta</Text>
      </GameCardTouchable>
    );
  }
  function Match({ route }: ScreenProps<'Match'>) {
    const source = route.params?.matchsource;
    const kind = source && isPartido(source) ? 'Partido' : 'GAMES';
    return <Text>{`matchid ${JSON.stringify(route.params?.matchid)} ${kind}`}</Text>;
  }
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="HomeZelvora" component={List} />
        <Stack.Screen name="Match" component={Match} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it.each<[string, GameRecord, string]>([
  [
    'a live game by its ID',
    { ID: 9001, TeamA: 'Tiburones', TeamB: 'Halcones' },
    'matchid 9001 GAMES',
  ],
  [
    'a feed game by its IdPartido',
    { $: { IdPartido: '501', EquipoLocal: 'Tiburones', EquipoVisitante: 'Halcones' } },
    'matchid "501" Partido',
  ],
])('a tap opens the match centre of %s with the record itself', async (_, record, shown) => {
  render(<Holder record={record} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ver el partido Tiburones contra Halcones' }));
  expect(await screen.findByText(shown)).toBeTruthy();
});
