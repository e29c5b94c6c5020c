import type { ConfigContext, ExpoConfig } from 'expo/config';

// Hosts and keys are deployment settings: read from the environment at build time, never compiled into source.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kovra',
  slug: 'kovra',
  scheme: 'kovra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kovra.social',
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.INTERNET',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN', name: 'Kovra' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#ffffff', imageWidth: 160 }],
    'expo-status-bar',
    'expo-image',
    'expo-font',
    'expo-asset',
    'expo-video',
    ['@config-plugins/react-native-webrtc', { microphonePermission: '语音通话和语音匹配需要使用麦克风' }],
    [
      'expo-image-picker',
      {
        photosPermission: '需要访问相册以选择头像、封面和图片',
        cameraPermission: '需要使用相机以拍摄头像、封面和图片',
      },
    ],
    [
      'react-native-permissions',
      { androidPermissions: ['RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'CAMERA', 'READ_MEDIA_IMAGES'] },
    ],
  ],
  extra: {
    // Empty values mean "derive from the page origin" on web (see src/config/Endpoints.ts).
    url: env('EXPO_PUBLIC_KOVRA_URL'),
    wss: env('EXPO_PUBLIC_KOVRA_WSS'),
    static: env('EXPO_PUBLIC_KOVRA_STATIC'),
    mapUrl: env('EXPO_PUBLIC_KOVRA_MAP_URL'),
    mapIos: env('EXPO_PUBLIC_KOVRA_MAP_IOS'),
    mapAndroid: env('EXPO_PUBLIC_KOVRA_MAP_ANDROID'),
    mapWeb: env('EXPO_PUBLIC_KOVRA_MAP_WEB'),
    updateAndroidAppId: env('EXPO_PUBLIC_KOVRA_UPDATE_ANDROID_APP_ID'),
    updateAndroidAppKey: env('EXPO_PUBLIC_KOVRA_UPDATE_ANDROID_APP_KEY'),
    updateIosAppId: env('EXPO_PUBLIC_KOVRA_UPDATE_IOS_APP_ID'),
    updateIosAppKey: env('EXPO_PUBLIC_KOVRA_UPDATE_IOS_APP_KEY'),
    // The public half only: update manifests must carry a signature of its private half.
    updatePublicKey: env('EXPO_PUBLIC_KOVRA_UPDATE_PUBLIC_KEY'),
    filingNumber: env('EXPO_PUBLIC_KOVRA_FILING', '粤ICP备00000000号-1A'),
    copyright: env('EXPO_PUBLIC_KOVRA_COPYRIGHT', 'Copyright © 2026 Kovra. All Rights Reserved.'),
  },
});
