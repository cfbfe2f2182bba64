// Placeholder until this screen is built; replaced by its owner.
import { Text } from 'react-native';

export default function ListScore() {
  return <Text>ListScore</Text>;
}
