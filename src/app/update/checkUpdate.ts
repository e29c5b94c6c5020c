import { Linking } from 'react-native';

import { Endpoints } from '#/config/Endpoints';
import { alert } from '#/kit/alert';
import type { HotUpdate, UpdateInfo } from '#/platform/hotUpdate';
import { store } from '#/store/store';
import { updateSystem } from '#/store/system';

import { hotUpdateClient, updateAppKey } from './hotUpdateClient';
import { errorText } from './updateTexts';

export type UpdateDeps = { client: HotUpdate; appKey: string };

const defaults = (): UpdateDeps => ({ client: hotUpdateClient(), appKey: updateAppKey() });
const ok = [{ text: '确认' }];

/** A hot update: download and verify it, then restart into it; a failure keeps the running version. */
export async function doUpdate(info: UpdateInfo, { client }: UpdateDeps = defaults()): Promise<void> {
  try {
    const hash = await client.download(info);
    if (hash) await client.switchVersion(hash);
  } catch (error) {
    alert('更新失败', errorText(error), ok);
  }
}

/**
 * A full package, with the progress dialog; a failed, stalled or altered download closes the dialog and
 * says so, rather than leaving it over the home tab.
 */
export async function doProgress(info: UpdateInfo, { client }: UpdateDeps = defaults()): Promise<void> {
  store.dispatch(
    updateSystem({ isProgress: true, progressReceived: 0, progressTotal: info.downloadSize ?? 1 }),
  );
  try {
    await client.downloadAndInstall(info, (received, total) => {
      store.dispatch(updateSystem({ isProgress: true, progressReceived: received, progressTotal: total }));
    });
  } catch (error) {
    store.dispatch(updateSystem({ isProgress: false, progressReceived: 0, progressTotal: 1 }));
    alert('更新失败', errorText(error), ok);
  }
}

/** Once per start: nothing without an application key; otherwise expired, hot update or up to date. */
export async function checkUpdate(deps: UpdateDeps = defaults()): Promise<void> {
  if (!deps.appKey) return;
  let info: UpdateInfo;
  try {
    info = await deps.client.check(deps.appKey);
  } catch (error) {
    alert('更新检查失败', errorText(error), ok);
    return;
  }
  if (info.expired) {
    if (!info.downloadUrl) return;
    alert('有新版本', '去官网下载，或立即更新', [
      { text: '官网', onPress: () => void Linking.openURL(Endpoints.url).catch(() => {}) },
      { text: '立即更新', onPress: () => void doProgress(info, deps) },
    ]);
    return;
  }
  if (info.update) await doUpdate(info, deps);
}

/** At start, before anything else of the update: confirm a fresh hot update, or own up to a roll-back. */
export function settleLastUpdate({ client }: UpdateDeps = defaults()): void {
  if (client.isFirstStart()) {
    client.confirm().catch((error: unknown) => console.warn('update not confirmed', error));
  } else if (client.isRolledBack()) {
    alert('非常抱歉', '更新错误，已为您恢复到更新前版本', ok);
  }
}

/** Root's mount step for updates: the start handling, then the check (not awaited). */
export function startUpdate(): void {
  try {
    const deps = defaults();
    settleLastUpdate(deps);
    void checkUpdate(deps);
  } catch (error) {
    alert('更新检查失败', errorText(error), ok);
  }
}
