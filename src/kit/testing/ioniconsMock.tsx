import { Text } from 'react-native';

// Icon fonts load asynchronously in tests and re-render outside act(); a plain glyph name is enough here.
function Ionicons({ name, color, size }: { name: string; color?: string; size?: number }) {
  return (
    <Text testID={`icon-${name}`} style={{ color, fontSize: size }}>
      {name}
    </Text>
  );
}

export default Ionicons;
