// Animated.SectionList on the web, in place of react-native-web's own (metro.config.js).
import { deferredComponent } from './deferredComponent';

export default deferredComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
