import { permissions } from '#/platform/permissions';
import type { PermissionKind, PermissionRationale, PermissionResult } from '#/platform/permissions/types';
import { toast } from '#/services/toast';

/** `permissions` says whether the feature may go on; `result` is the platform's answer. */
export interface PermissionAnswer {
  permissions: boolean;
  result: PermissionResult;
}

interface PermissionTexts {
  rationale: Omit<PermissionRationale, 'buttonNeutral' | 'buttonNegative' | 'buttonPositive'>;
  unavailable: string;
  blocked: string;
}

const texts: Record<PermissionKind, PermissionTexts> = {
  location: {
    rationale: {
      title: '获取定位权限',
      message: 'APP需要您的同意, 才能在使用期间访问位置, 以便于搜索附近的人',
    },
    unavailable: '获取定位权限, 此功能不可用',
    blocked: '获取定位权限, 被拒绝',
  },
  audio: {
    rationale: {
      title: '获取麦克风权限',
      message: 'APP需要您的同意, 才能在使用期间访问麦克风，以便于语音聊天',
    },
    unavailable: '获取麦克风权限, 此功能不可用',
    blocked: '获取麦克风权限, 被拒绝',
  },
};

const buttons = { buttonNeutral: '跳过', buttonNegative: '拒绝', buttonPositive: '同意' };

async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const { rationale, unavailable, blocked } = texts[kind];
  let result: PermissionResult;
  try {
    result = await permissions.request(kind, { ...rationale, ...buttons });
  } catch (error) {
    // A platform that fails instead of answering cannot give us the feature either.
    console.warn('permission request failed', kind, error);
    result = 'unavailable';
  }
  if (result === 'unavailable') toast(unavailable);
  else if (result === 'blocked') toast(blocked);
  return { permissions: result === 'granted' || result === 'limited', result };
}

/** Asks for fine location before the nearby map looks for the user's position. */
export const requestLocation = () => requestPermission('location');

/** Asks for the microphone before a voice match starts. */
export const requestAudio = () => requestPermission('audio');
