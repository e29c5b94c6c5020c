import { Platform } from 'react-native';

/** The `os` code the service records at sign-in: 0 Android (and the browser build), 1 iOS. */
export const signInOs = Platform.OS === 'ios' ? 1 : 0;
