/**
 * A demo chat line: sender (1-based place in DEMO_USERS), where it goes (a user place, or `{ group }`, a
 * 1-based place in DEMO_GROUPS), and when: `day` days back at `clock`, or `minutesAgo` before seeding.
 * A line with `picture` carries a drawn landscape of that mood instead of text.
 */
export interface DemoMessage {
  from: number;
  to: number | { group: number };
  content?: string;
  picture?: number;
  day?: number;
  clock?: string;
  minutesAgo?: number;
}

const g1 = { group: 1 };
const g2 = { group: 2 };

const naNa = (from: 1 | 2, lines: [string, string][], day: number): DemoMessage[] =>
  lines.map(([clock, content], i) => ({
    from: i % 2 === 0 ? from : from === 1 ? 2 : 1,
    to: 0,
    content,
    day,
    clock,
  }));

// 1 ↔ 2 over three days; `to` 0 is filled in by `privateLine` below.
const twoDaysAgo = naNa(
  2,
  [
    ['19:02', '下班了吗？'],
    ['19:05', '刚到家，今天加班到六点半'],
    ['19:06', '辛苦啦，晚饭吃了没'],
    ['19:10', '点了外卖，黄焖鸡米饭'],
    ['19:11', '又是黄焖鸡，你一周吃三次了吧'],
    ['19:13', '哈哈，好吃又便宜嘛'],
    ['19:20', '周末有空吗？天气预报说是大晴天'],
    ['19:24', '应该有空，想去哪儿玩？'],
    ['19:25', '要不去爬香山？听说红叶快到最好看的时候了'],
    ['19:27', '好主意，我好久没爬山了'],
    ['19:28', '那说定了哦'],
    ['19:30', '说定了！我再问问芳芳去不去'],
    ['21:41', '芳芳说她周六要值班，去不了'],
    ['21:45', '那就我们俩吧，人少也清净'],
    ['21:46', '行，早点睡，晚安'],
  ],
  2,
);
const yesterday = naNa(
  1,
  [
    ['08:15', '早！今天降温了，出门多穿点'],
    ['08:20', '收到，你也是'],
    ['12:31', '中午吃什么？'],
    ['12:33', '公司楼下新开了一家兰州拉面，去试试'],
    ['12:34', '好吃的话告诉我'],
    ['13:10', '面很筋道，汤也不错，推荐'],
    ['18:42', '给你看看我上次拍的西山'],
  ],
  1,
);
const yesterdayLater: DemoMessage[] = [
  { from: 1, to: 0, picture: 0, day: 1, clock: '18:43' },
  ...naNa(
    2,
    [
      ['18:50', '哇，好漂亮！这是哪天拍的'],
      ['18:52', '去年十月，也是这个季节'],
      ['18:53', '那这周去正合适'],
      ['18:55', '要带点什么吗'],
      ['18:58', '带水和零食，我带个保温杯，山顶风大'],
      ['19:00', '好，我再带个充电宝'],
      ['19:02', '周六几点出发？'],
      ['19:05', '我看看地铁时间再告诉你'],
    ],
    1,
  ),
];
const today: DemoMessage[] = [
  ...[
    [95, 2, '在吗？'],
    [94, 1, '在的'],
    [93, 2, '我查了一下，西郊线到香山站'],
    [92, 1, '那我们在哪儿碰头？'],
    [90, 2, '巴沟站换乘吧，那里人少'],
    [88, 1, '好，我从公司直接过去也方便'],
    [80, 2, '对了，你看我昨天在公园拍的'],
  ].map(([minutesAgo, from, content]) => ({
    from: from as number,
    to: 0,
    content: content as string,
    minutesAgo: minutesAgo as number,
  })),
  { from: 2, to: 0, picture: 1, minutesAgo: 79 },
  ...[
    [70, 1, '晚霞好好看！'],
    [68, 2, '拍了好多张，这张最满意'],
    [60, 1, '周末我们也拍几张合照'],
    [55, 2, '必须的，我新买了个手机支架'],
    [50, 2, '在吗？周末一起去爬香山吧'],
    [45, 1, '好呀，几点出发？'],
    [40, 2, '早上八点，地铁站见'],
  ].map(([minutesAgo, from, content]) => ({
    from: from as number,
    to: 0,
    content: content as string,
    minutesAgo: minutesAgo as number,
  })),
];

const privateLine = (m: DemoMessage): DemoMessage => ({ ...m, to: m.from === 1 ? 2 : 1 });

/** Every demo line; the seed orders them by time, so ids follow time. */
export const DEMO_MESSAGES: DemoMessage[] = [
  ...[...twoDaysAgo, ...yesterday, ...yesterdayLater, ...today].map(privateLine),
  // "95后老友会": users 1, 2, 3 and 10.
  { from: 1, to: g1, content: '欢迎大家加入95后老友会！', day: 1, clock: '09:00' },
  { from: 3, to: g1, content: '大家好呀，我是芳芳', day: 1, clock: '09:05' },
  { from: 2, to: g1, content: '芳芳好！我是娜娜，好久不见', day: 1, clock: '09:07' },
  { from: 10, to: g1, content: '我是磊落，在深圳做设计', day: 1, clock: '09:30' },
  { from: 3, to: g1, content: '群里都是95年的吗？', day: 1, clock: '10:12' },
  { from: 1, to: g1, content: '对，都是同一年生的，Kovra上认识的', day: 1, clock: '10:15' },
  { from: 10, to: g1, content: '发张我们公司楼顶看出去的风景', day: 1, clock: '17:40' },
  { from: 10, to: g1, picture: 2, day: 1, clock: '17:41' },
  { from: 2, to: g1, content: '好美，深圳的秋天也这么好看', day: 1, clock: '17:50' },
  { from: 3, to: g1, content: '羡慕，北京已经开始刮大风了', day: 1, clock: '18:05' },
  { from: 10, to: g1, content: '这周六聚餐，有人一起吗？', minutesAgo: 180 },
  { from: 3, to: g1, content: '我周六值班，下次一定！', minutesAgo: 150 },
  // 1 ↔ 4, last written two days ago (just after the hometown group's last line, so ids follow time).
  { from: 4, to: 1, content: '你好，我也叫张伟，真巧！', minutesAgo: 2 * 24 * 60 + 40 },
  { from: 1, to: 4, content: '哈哈，同名同姓，交个朋友', minutesAgo: 2 * 24 * 60 + 35 },
  // 11 follows 1 one way and says hello.
  { from: 11, to: 1, content: '你好，看到你的话题了，拍得真不错', day: 1, clock: '21:10' },
  // 3 ↔ 12.
  { from: 12, to: 3, content: '芳芳，下周的读书会你还去吗？', day: 1, clock: '20:00' },
  { from: 3, to: 12, content: '去的，这次读《平凡的世界》对吧', day: 1, clock: '20:04' },
  { from: 12, to: 3, content: '对，记得带书哦', minutesAgo: 240 },
  // 5 ↔ 7.
  { from: 5, to: 7, content: '小娜，明天早茶还是老地方？', day: 1, clock: '20:30' },
  { from: 7, to: 5, content: '好呀，陶陶居九点见', day: 1, clock: '20:35' },
  { from: 5, to: 7, content: '我先去排号', day: 1, clock: '20:36' },
  // "羊城老乡群": users 5, 6, 7 and 4.
  { from: 5, to: g2, content: '老乡们好，周末喝早茶吗？', minutesAgo: 8 * 60 },
  { from: 7, to: g2, content: '好啊，老地方见', minutesAgo: 7 * 60 },
];
