/*
 * Searches the in-memory district index by name and answers hits in the form of map places. Each
 * search scans the whole index, scores every entry that has a centre, sorts the hits and only then
 * cuts out the page asked for.
 */
import { districtIndex, type District } from './districtTree';

export interface Poi {
  id: string;
  name: string;
  type: string;
  typecode: string;
  pname: string;
  cityname: string;
  adname: string;
  adcode: string;
  address: string;
  location: string;
}

const LEVEL_ORDER = { country: 0, province: 1, city: 2, district: 3 } as const;

/** Finds provinces, cities and districts by name (also by the joined names of their levels, "广州天河"). */
export function searchPlaces(keywords: string, limit: number, offset = 0): { count: number; pois: Poi[] } {
  const kw = keywords.trim();
  if (kw === '') return { count: 0, pois: [] };
  const hits: { score: number; node: District; path: District[] }[] = [];
  for (const { node, path } of districtIndex().values()) {
    if (!node.center) continue;
    const full = [...path, node].map((n) => n.name).join('');
    // Dropping each level's suffix turns 广东省广州市天河区 into 广东广州天河, so "广州天河" matches here although
    // the full name does not contain it.
    const bare = [...path, node].map((n) => n.name.replace(/(省|市|区|县)$/, '')).join('');
    let score = -1;
    if (node.name === kw) score = 0;
    else if (node.name.startsWith(kw)) score = 1;
    else if (node.name.includes(kw)) score = 2;
    else if (full.includes(kw) || bare.includes(kw)) score = 3;
    if (score >= 0) hits.push({ score, node, path });
  }
  // Ties fall back to the wider area, then to the code, which keeps the order stable from one page
  // to the next.
  hits.sort(
    (a, b) =>
      a.score - b.score ||
      LEVEL_ORDER[a.node.level] - LEVEL_ORDER[b.node.level] ||
      a.node.adcode.localeCompare(b.node.adcode),
  );
  const pois = hits.slice(offset, offset + limit).map(({ node, path }) => {
    // The path leaves out the entry itself, so it is empty for a province, which then serves as
    // its own.
    const province = path[0] ?? node;
    const city = node.level === 'district' ? path[1] : node.level === 'city' ? node : undefined;
    return {
      id: `AD${node.adcode}`,
      name: node.name,
      type: '地名地址信息;政府机构及社会团体;行政地名',
      typecode: '190100',
      pname: province.name,
      cityname: city?.name ?? '',
      adname: node.level === 'district' ? node.name : '',
      adcode: node.adcode,
      address: [...path, node].map((n) => n.name).join(''),
      location: node.center,
    };
  });
  return { count: hits.length, pois };
}
