import { clockAt } from '../time';

/** The demo accounts of a fresh data folder (the README lists them). */
export interface DemoUser {
  phone: string;
  realName: string;
  nickname: string;
  gender: 0 | 1;
  birthday: string;
  calendar: 0 | 1;
  areaId: string;
  vip?: boolean;
}

/** Stands for "born in 2000 on the seeding day": a birthday on the day the data folder is filled. */
export const SEEDING_DAY_IN_2000 = 'seeding-day-2000';

// Three birth years, four home cities and two shared full names, so every relation list has people in it.
export const DEMO_USERS: DemoUser[] = [
  {
    phone: '13800000001',
    realName: '张伟',
    nickname: '阿伟',
    gender: 0,
    birthday: '1995-03-12',
    calendar: 1,
    areaId: '110105',
    vip: true,
  },
  {
    phone: '13800000002',
    realName: '李娜',
    nickname: '娜娜',
    gender: 1,
    birthday: '1995-07-21',
    calendar: 1,
    areaId: '110108',
  },
  {
    phone: '13800000003',
    realName: '王芳',
    nickname: '芳芳',
    gender: 1,
    birthday: '1995-11-02',
    calendar: 1,
    areaId: '310104',
  },
  {
    phone: '13800000004',
    realName: '张伟',
    nickname: '伟哥在路上',
    gender: 0,
    birthday: '1998-01-15',
    calendar: 1,
    areaId: '310115',
  },
  {
    phone: '13800000005',
    realName: '刘洋',
    nickname: '洋洋得意',
    gender: 0,
    birthday: '1998-05-30',
    calendar: 0,
    areaId: '440106',
  },
  {
    phone: '13800000006',
    realName: '陈静',
    nickname: '静静',
    gender: 1,
    birthday: '1998-09-09',
    calendar: 1,
    areaId: '440111',
  },
  {
    phone: '13800000007',
    realName: '李娜',
    nickname: '小娜',
    gender: 1,
    birthday: '2000-02-14',
    calendar: 1,
    areaId: '440104',
  },
  {
    phone: '13800000008',
    realName: '杨帆',
    nickname: '一帆风顺',
    gender: 0,
    birthday: '2000-06-18',
    calendar: 1,
    areaId: '510107',
  },
  {
    phone: '13800000009',
    realName: '赵敏',
    nickname: '敏敏',
    gender: 1,
    birthday: '2000-12-25',
    calendar: 0,
    areaId: '510104',
  },
  {
    phone: '13800000010',
    realName: '黄磊',
    nickname: '磊落',
    gender: 0,
    birthday: '1995-08-08',
    calendar: 1,
    areaId: '510105',
  },
  {
    phone: '13800000011',
    realName: '周杰',
    nickname: '阿杰',
    gender: 0,
    birthday: '1998-10-10',
    calendar: 1,
    areaId: '110101',
  },
  {
    phone: '13800000012',
    realName: '吴倩',
    nickname: '倩倩',
    gender: 1,
    birthday: '2000-04-01',
    calendar: 1,
    areaId: '310104',
  },
  {
    // Her birthday is always the day the folder was seeded, so the birthday letter can be seen at once.
    phone: '13800000013',
    realName: '孙悦',
    nickname: '小寿星',
    gender: 1,
    birthday: SEEDING_DAY_IN_2000,
    calendar: 1,
    areaId: '510107',
  },
];

/** A birthday text for the demo rows: the seeding day of 2000 (a leap year, so 29 February is real). */
export function demoBirthday(user: DemoUser, seededAt: Date): string {
  if (user.birthday !== SEEDING_DAY_IN_2000) return user.birthday;
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = clockAt(seededAt);
  return `2000-${pad(day.month)}-${pad(day.day)}`;
}

/** Follows as [follower, followed] by place in DEMO_USERS (1-based); the first five pairs follow back. */
export const DEMO_FOLLOWS: [number, number][] = [
  [1, 2],
  [2, 1],
  [1, 4],
  [4, 1],
  [5, 7],
  [7, 5],
  [8, 9],
  [9, 8],
  [3, 12],
  [12, 3],
  [6, 5],
  [10, 1],
  [11, 1],
  [2, 7],
  [1, 10],
  [13, 8],
];

/** Groups by owner and members (1-based places in DEMO_USERS; the owner is a member too). */
export const DEMO_GROUPS: { name: string; owner: number; members: number[] }[] = [
  { name: '95后老友会', owner: 1, members: [1, 2, 3, 10] },
  { name: '羊城老乡群', owner: 5, members: [5, 6, 7, 4] },
];
