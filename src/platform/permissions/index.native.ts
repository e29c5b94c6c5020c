import { Alert, Platform } from 'react-native';
import { PERMISSIONS, request as requestPermission, type Permission } from 'react-native-permissions';

import type { PermissionKind, PermissionRationale, PermissionsAdapter } from './types';

const android: Record<PermissionKind, Permission> = {
  location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  audio: PERMISSIONS.ANDROID.RECORD_AUDIO,
};

const ios: Record<PermissionKind, Permission> = {
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  audio: PERMISSIONS.IOS.MICROPHONE,
};

// The library's own rationale dialog has no neutral button, so we show ours: "skip" and "agree"
// go on to the system prompt, "refuse" only reports the current state.
function rationaleDialog(rationale: PermissionRationale) {
  return () =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        rationale.title,
        rationale.message,
        [
          { text: rationale.buttonNeutral, onPress: () => resolve(true) },
          { text: rationale.buttonNegative, style: 'cancel', onPress: () => resolve(false) },
          { text: rationale.buttonPositive, onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
}

export const permissions = {
  async request(kind, rationale) {
    const permission = Platform.OS === 'ios' ? ios[kind] : android[kind];
    return requestPermission(permission, rationaleDialog(rationale));
  },
} satisfies PermissionsAdapter;
