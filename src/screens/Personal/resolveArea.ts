import type { District } from '#/services/StorageStores';

/** One chosen level of the home area. */
export type AreaLevel = { adcode: string; name: string };

const level = (d: District): AreaLevel => ({ adcode: d.adcode, name: d.name });

/**
 * The levels of a six-digit area code PPCCDD in the district tree, from the province down. A region whose
 * second level is no city (CC "00", e.g. Hong Kong) has two; so has a city without districts (东莞市). A path
 * the tree does not hold fully yields the levels found, and an unknown province none.
 */
export function resolveArea(tree: District[], areaId: string | number | undefined | null): AreaLevel[] {
  const code = areaId === undefined || areaId === null ? '' : String(areaId);
  if (!/^\d{6}$/.test(code)) return [];
  const province = tree.find((d) => d.adcode === `${code.slice(0, 2)}0000`);
  if (!province) return [];
  const children = province.districts ?? [];
  if (code.slice(2, 4) === '00') {
    const place = children.find((d) => d.adcode === code);
    return place ? [level(province), level(place)] : [level(province)];
  }
  const city = children.find((d) => d.adcode === `${code.slice(0, 4)}00`);
  if (!city) return [level(province)];
  if (city.adcode === code) return [level(province), level(city)];
  const district = (city.districts ?? []).find((d) => d.adcode === code);
  return district ? [level(province), level(city), level(district)] : [level(province), level(city)];
}
