import { appExtra, firstSetting } from '#/config/appExtra';

/** The operator's notices on the About page: release settings (EXPO_PUBLIC_KOVRA_FILING, EXPO_PUBLIC_KOVRA_COPYRIGHT). */
const extra = appExtra();
const filing = firstSetting(extra.filingNumber);

export const operator = {
  icp: filing ? `ICP备案号：${filing}` : '',
  copyright: firstSetting(extra.copyright),
};
