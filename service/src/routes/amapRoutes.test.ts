/*
 * Checks the map endpoints of a running test service: the district tree with its codes and
 * centres, its cutting by depth, place search and the refusal of bad requests. The tests only
 * read, so they share one service and don't depend on their order.
 */
import type { District } from '../map/districtTree';
import { startTestService, type TestService } from '../testing/startTestService';

describe('map web service stand-in', () => {
  let t: TestService;
  let key: string;
  beforeAll(async () => {
    t = await startTestService();
    key = t.settings.mapWebKey;
  });
  afterAll(() => t.stop());

  const get = async (path: string, query: Record<string, string>) =>
    (await fetch(`${t.base}/amap${path}?${new URLSearchParams(query).toString()}`)).json() as Promise<any>;

  // A rough box around the country, which also catches swapped coordinates: `113.36,23.12` passes,
  // while `23.12,113.36` fails because 23.12 is below 73.
  const inChina = (center: string) => {
    const [lng, lat] = center.split(',').map(Number);
    return lng > 73 && lng < 136 && lat > 3 && lat < 54;
  };

  it('gives the whole tree with real six-digit codes and a centre on every entry', async () => {
    const answer = await get('/v3/config/district', { key, subdistrict: '3' });
    expect(answer.status).toBe('1');
    const provinces: District[] = answer.districts[0].districts;
    expect(provinces).toHaveLength(31);
    let entries = 0;
    // Codes nest by prefix, two digits for the province and four for the city: cities under 440000
    // must start with 44, and districts under 440100 with 4401.
    const walk = (list: District[], level: string, prefix: string) => {
      for (const d of list) {
        entries += 1;
        expect(d.adcode).toMatch(/^\d{6}$/);
        expect(d.adcode.startsWith(prefix)).toBe(true);
        expect([d.level, inChina(d.center), d.name.length > 0]).toEqual([level, true, true]);
        if (level === 'province') walk(d.districts, 'city', d.adcode.slice(0, 2));
        else if (level === 'city') walk(d.districts, 'district', d.adcode.slice(0, 4));
        else expect(d.districts).toEqual([]);
      }
    };
    walk(provinces, 'province', '');
    // The checks in `walk` pass on empty lists, so the total is what proves that the lower levels
    // are filled.
    expect(entries).toBeGreaterThan(3000);
    const guangdong = provinces.find((p) => p.adcode === '440000')!;
    const guangzhou = guangdong.districts.find((c) => c.adcode === '440100')!;
    expect(guangzhou.name).toBe('广州市');
    const tianhe = guangzhou.districts.find((d) => d.adcode === '440106')!;
    const [lng, lat] = tianhe.center.split(',').map(Number);
    // The tolerance of 0.2 degrees, about 22 km in latitude, leaves room for different choices of
    // a district's centre.
    expect(Math.abs(lng - 113.36) < 0.2 && Math.abs(lat - 23.12) < 0.2).toBe(true);
  });

  it('cuts the tree at the asked depth and finds one entry by code', async () => {
    const shallow = await get('/v3/config/district', { key, subdistrict: '1' });
    // Depth 1 keeps the provinces below the country and empties their own lists.
    expect(shallow.districts[0].districts[0].districts).toEqual([]);
    // Depth counts from the entry found, so 1 below a city gives its districts.
    const one = await get('/v3/config/district', { key, keywords: '510100', subdistrict: '1' });
    expect(one.districts).toHaveLength(1);
    expect(one.districts[0]).toMatchObject({ name: '成都市', level: 'city' });
    expect(one.districts[0].districts.map((d: District) => d.adcode)).toContain('510107');
  });

  it('searches places by name, with centres, best match first', async () => {
    const answer = await get('/v5/place/text', { key, keywords: '武侯' });
    expect(answer.status).toBe('1');
    expect(answer.pois[0]).toMatchObject({
      id: 'AD510107',
      name: '武侯区',
      adname: '武侯区',
      address: '四川省成都市武侯区',
    });
    expect(answer.pois[0].location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    // City and district are run together without their endings 市 and 区, and must still lead to the
    // one district.
    const joined = await get('/v5/place/text', { key, keywords: '广州天河' });
    expect(joined.pois[0].adcode).toBe('440106');
    // The addresses of the city's districts contain the same word, so the city itself has to rank
    // above them.
    const city = await get('/v5/place/text', { key, keywords: '成都' });
    expect(city.pois[0]).toMatchObject({ name: '成都市', adcode: '510100' });
    expect((await get('/v5/place/text', { key, keywords: '不存在的地方' })).pois).toEqual([]);
  });

  it('checks the key and the parameters', async () => {
    // The second case has valid keywords but no key, and the key must be the reason given. Depth 9
    // is above the limit of 3, and a page size of -1 is below 1.
    const cases: [string, Record<string, string>, string][] = [
      ['/v3/config/district', { key: 'wrong' }, 'INVALID_USER_KEY'],
      ['/v5/place/text', { keywords: '北京' }, 'INVALID_USER_KEY'],
      ['/v3/config/district', { key, subdistrict: '9' }, 'INVALID_PARAMS'],
      ['/v5/place/text', { key }, 'MISSING_REQUIRED_PARAMS'],
      ['/v5/place/text', { key, keywords: '北京', page_size: '-1' }, 'INVALID_PARAMS'],
    ];
    for (const [path, query, info] of cases)
      expect(await get(path, query)).toMatchObject({ status: '0', info });
  });
});
