/** The three relations, computed from profiles alone. */
export interface RelationProfile {
  birthday: string;
  areaId: string;
  realName: string;
}

/** "Kovra": born in the same year (the year of the birthday text, whichever calendar). */
export function sameYear(a: RelationProfile, b: RelationProfile): boolean {
  return a.birthday.length >= 4 && a.birthday.slice(0, 4) === b.birthday.slice(0, 4);
}

/** "老乡": the same home city, the first four digits of the area code. */
export function sameCity(a: RelationProfile, b: RelationProfile): boolean {
  return a.areaId.length === 6 && a.areaId.slice(0, 4) === b.areaId.slice(0, 4);
}

/** "同名同姓": the same full name. */
export function sameName(a: RelationProfile, b: RelationProfile): boolean {
  return a.realName !== '' && a.realName === b.realName;
}

/** SQL conditions between the users table aliased `u` and the viewer aliased `me`, for relation lists. */
export const RELATION_SQL = {
  sameYear: '(length(me.birthday) >= 4 AND substr(u.birthday, 1, 4) = substr(me.birthday, 1, 4))',
  sameCity: '(length(me.area_id) = 6 AND substr(u.area_id, 1, 4) = substr(me.area_id, 1, 4))',
  sameName: "(me.real_name <> '' AND u.real_name = me.real_name)",
} as const;
