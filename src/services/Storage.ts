import { Endpoints } from '#/config/Endpoints';
import { fetchJson } from '#/services/fetchJson';
import { Storage, type District } from '#/services/StorageStores';
import { userInfo, type UserInfo } from '#/services/user';

export * from '#/services/StorageStores';

interface DistrictAnswer {
  status?: unknown;
  districts?: { districts?: unknown }[];
}

async function loadUserInfo(): Promise<UserInfo> {
  const answer = await userInfo();
  if (answer.code === 200 && answer.data) {
    await Storage.save({ key: 'userInfo', data: answer.data });
    return answer.data;
  }
  return {};
}

async function loadCountry(): Promise<District[]> {
  const address = `${Endpoints.mapUrl}/v3/config/district?key=${encodeURIComponent(Endpoints.mapWeb)}&subdistrict=3`;
  const answer = await fetchJson<DistrictAnswer>({ url: address });
  const provinces = answer?.districts?.[0]?.districts;
  if (answer?.status && Array.isArray(provinces)) {
    await Storage.save({ key: 'country', data: provinces as District[] });
    return provinces as District[];
  }
  return [];
}

// The request layer reads the token from the stores directly; the fallbacks that call services join here.
Storage.setFallback('userInfo', loadUserInfo);
Storage.setFallback('country', loadCountry);
