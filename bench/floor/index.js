// The floor: the least an Expo web app can be, one View with the sign-in label, built by the same toolchain
// as the client. The benchmarks and the size budget measure the client against it.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>手机号码</Text>
    </View>
  );
}

registerRootComponent(Floor);
