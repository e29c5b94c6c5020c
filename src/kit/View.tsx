export { View, type ViewProps } from 'react-native';
