import type { Db } from '../db/openDatabase';
import { secret } from '../db/secret';
import { reportPosition } from '../near/positions';

/**
 * Where each demo user (1-based place in DEMO_USERS) stands, a few kilometres from their home district's centre.
 * In each city two stand within 2 km of each other and the third farther than 3 km from both, so every city
 * shows a sharp and a blurred pin to a non-member.
 */
export const DEMO_POSITIONS: Record<number, { latitude: number; longitude: number }> = {
  // 北京: 阿伟 (朝阳) and 阿杰 (东城) 1.3 km apart; 娜娜 (海淀) 7 to 8 km west of them.
  1: { latitude: 39.92, longitude: 116.45 },
  11: { latitude: 39.918, longitude: 116.435 },
  2: { latitude: 39.94, longitude: 116.355 },
  // 上海: 芳芳 and 倩倩 (徐汇) 1.1 km apart; 伟哥在路上 (浦东) 8 to 9 km east.
  3: { latitude: 31.195, longitude: 121.455 },
  12: { latitude: 31.2, longitude: 121.465 },
  4: { latitude: 31.23, longitude: 121.54 },
  // 广州: 小娜 (越秀) and 静静 (白云) 1.5 km apart; 洋洋得意 (天河) 6 km east.
  7: { latitude: 23.135, longitude: 113.27 },
  6: { latitude: 23.148, longitude: 113.275 },
  5: { latitude: 23.13, longitude: 113.33 },
  // 成都: 一帆风顺 (武侯) and 磊落 (青羊) 1.2 km apart; 敏敏 (锦江) 5 to 6 km south-east.
  8: { latitude: 30.65, longitude: 104.05 },
  10: { latitude: 30.66, longitude: 104.055 },
  9: { latitude: 30.615, longitude: 104.09 },
  // 小寿星 (武侯) near 一帆风顺, so the birthday account has someone about on the map too.
  13: { latitude: 30.642, longitude: 104.043 },
};

/** Seed step: a reported position for every demo user, as if each had opened the map once. */
export function seedPositions(db: Db, userIds: number[]): void {
  const key = secret(db, 'nearOffset');
  userIds.forEach((id, i) => {
    const spot = DEMO_POSITIONS[i + 1];
    if (spot) reportPosition(db, id, spot, key);
  });
}
