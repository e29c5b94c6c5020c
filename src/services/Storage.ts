import { Endpoints } from '#/config/Endpoints';
import { anything, list, must, shape, text, type Decoder } from '#/records/decode';
import { fetchJson } from '#/services/fetchJson';
import { Storage, type District } from '#/services/StorageStores';
import { userInfo, type UserInfo } from '#/services/user';

export * from '#/services/StorageStores';

interface DistrictAnswer {
  status?: unknown;
  districts?: { districts?: District[] }[];
}

// The tree nests to any depth; a level that is not a list of districts is read as none.
const decodeDistrict: Decoder<District> = (value) =>
  shape<District>(
    { adcode: must(text), name: must(text), districts: (inner) => list(decodeDistrict)(inner) },
    { keepOthers: true },
  )(value);

const decodeDistrictAnswer = shape<DistrictAnswer>({
  status: anything,
  districts: list(shape<{ districts?: District[] }>({ districts: list(decodeDistrict) })),
});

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
  const answer = decodeDistrictAnswer(await fetchJson({ url: address }));
  const provinces = answer?.districts?.[0]?.districts;
  if (answer?.status && provinces) {
    await Storage.save({ key: 'country', data: provinces });
    return provinces;
  }
  return [];
}

// The request layer reads the token from the stores directly; the fallbacks that call services join here.
Storage.setFallback('userInfo', loadUserInfo);
Storage.setFallback('country', loadCountry);
