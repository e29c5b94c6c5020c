import type { Db } from '../db/openDatabase';
import { formatTime } from '../time';

/** Blessings of the demo users (1-based places in DEMO_USERS), oldest first. */
export const DEMO_BLESSINGS: [number, string][] = [
  [1, '祝所有今天过生日的朋友生日快乐，天天开心！'],
  [2, '生日快乐呀，愿你被这个世界温柔以待'],
  [3, '岁岁平安，年年有今日'],
  [4, '同名的朋友们，生日快乐！'],
  [5, '愿你眼里有光，心中有爱，生日快乐'],
  [6, '新的一岁，万事顺意'],
  [7, '老乡们生日快乐，记得吃碗长寿面'],
  [8, '祝寿星们身体健康，心想事成'],
  [9, '生日快乐！愿所有美好如期而至'],
  [10, '今天也是被祝福的一天'],
  [11, '愿你的每一天都像今天一样闪亮'],
  [12, '生日快乐，永远十八岁'],
  [1, '点亮蜡烛，许个愿吧'],
  [2, '愿你三冬暖，愿你春不寒'],
  [3, '蛋糕要吃大块的，快乐要加倍'],
  [5, '羊城的老乡们，生日快乐'],
  [6, '平安喜乐，得偿所愿'],
  [7, '祝你前程似锦，未来可期'],
  [8, '成都的朋友们生日快乐，火锅安排上'],
  [9, '生日快乐，愿你有人爱，有事做，有所期待'],
  [10, '又长大一岁啦，生日快乐'],
  [11, '祝你生日快乐，健康平安'],
  [12, '愿你所求皆如愿，所行化坦途'],
  [4, '每一个今天过生日的你，都值得最好的'],
];

/** Red-envelope packets in the hall, each with envelopes left: [sender, type, total, count, claimed, remark]. */
export const DEMO_PACKETS: [number, 0 | 1, number, number, number, string][] = [
  [1, 1, 100, 10, 3, '生日快乐, 岁岁平安'],
  [2, 0, 60, 6, 1, '寿星们的小心意'],
  [10, 1, 88, 8, 0, '一起沾沾喜气'],
];

/** Seed step: a day of blessings in the hall and three packets of red envelopes still to be claimed. */
export function seedBlessings(db: Db, userIds: number[]): void {
  const now = Date.now();
  const bless = db.prepare('INSERT INTO blessings (user_id, content, create_time) VALUES (?, ?, ?)');
  DEMO_BLESSINGS.forEach(([from, content], i) => {
    const minutesAgo = (DEMO_BLESSINGS.length - i) * 25;
    bless.run(userIds[from - 1], content, formatTime(new Date(now - minutesAgo * 60_000)));
  });
  const packet = db.prepare(
    'INSERT INTO red_envelopes (user_id, type, amount, num, received, remark, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  DEMO_PACKETS.forEach(([from, type, amount, num, received, remark], i) => {
    packet.run(
      userIds[from - 1],
      type,
      amount,
      num,
      received,
      remark,
      formatTime(new Date(now - (3 - i) * 3_600_000)),
    );
  });
}
