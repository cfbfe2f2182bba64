// The start benchmark's reference: a blank Expo app with a drawer and one screen, built
// from the app's own node_modules. Its one line is what the benchmark waits for.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

function Home() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Entrada" style={styles.line}>
      <Text>Entrada</Text>
    </Pressable>
  );
}

const Drawer = createDrawerNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ swipeEnabled: false }}>
        <Drawer.Screen name="Inicio" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 60, padding: 15 },
});
