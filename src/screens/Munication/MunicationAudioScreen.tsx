import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function MunicationAudioScreen() {
  return <PlaceholderScreen title="语音通话" />;
}
