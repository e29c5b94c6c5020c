import { Text } from 'react-native';

// Placeholder for the dev-only gallery of kit members.
export function KitGallery() {
  return <Text>Kit gallery</Text>;
}
