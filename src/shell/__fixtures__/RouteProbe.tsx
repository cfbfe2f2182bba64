// Stands in for the screens of other subsystems in the navigator's tests: it shows which
// route it was opened as and with which parameters.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

export default function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
