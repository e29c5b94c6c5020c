import { Alert, Platform } from 'react-native';
import {
  openSettings,
  PERMISSIONS,
  request as requestPermission,
  RESULTS,
  type Permission,
} from 'react-native-permissions';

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

export const BLOCKED_MESSAGE = '该权限已被关闭，请在系统设置中允许Kovra使用';

// A permission refused for good is never prompted again: only the system settings can give it back.
function offerSettings(rationale: PermissionRationale) {
  Alert.alert(rationale.title, BLOCKED_MESSAGE, [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => void openSettings().catch(() => undefined) },
  ]);
}

export const permissions = {
  async request(kind, rationale) {
    const permission = Platform.OS === 'ios' ? ios[kind] : android[kind];
    const result = await requestPermission(permission, rationaleDialog(rationale));
    if (result === RESULTS.BLOCKED) offerSettings(rationale);
    return result;
  },
} satisfies PermissionsAdapter;
