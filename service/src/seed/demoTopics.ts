/** Picture kinds of the demo photos in service/assets/topics (drawn by scripts/pictures/topicScenes.mjs). */
export type SceneKind = 'sunset' | 'skyline' | 'hotpot' | 'lanterns' | 'dimsum';
/**
 * The Record type demands an entry for each SceneKind, so a new kind does not compile until its
 * number is added here. Nothing ties the values to DEMO_TOPICS, though: the numbers beside a kind
 * there start at 1 and stay within the value given here, and whoever edits either list has to keep
 * that so. For example, dimsum goes up to 4 with 5 here and sunset up to 6 with 9 here, while
 * skyline, hotpot and lanterns reach the full 9.
 */
export const SCENE_VARIANTS: Record<SceneKind, number> = {
  sunset: 9,
  skyline: 9,
  hotpot: 9,
  lanterns: 9,
  dimsum: 5,
};

/** A demo post: its author (1-based place in DEMO_USERS), its text and, when it has any, its photos. */
export interface DemoTopic {
  /**
   * Counted from 1, so author 4 is DEMO_USERS[3]; 0 or a place past the end of that list names
   * nobody, and the type does not catch it. The order of DEMO_USERS matters to the texts too:
   * authors 1 and 4 write about meeting their namesake, and author 13, whose birthday is the
   * seeding day, thanks people for birthday wishes. Moving a user there would put these words in
   * the wrong mouth.
   */
  author: number;
  /**
   * Required even when the post has photos. Many texts agree with the author's row in DEMO_USERS,
   * so change the two together: author 4 looks for friends born in 1998 and has a 1998 birthday.
   * Some texts hold emoji, which take two or more UTF-16 units each, so `length` can exceed the
   * number of visible characters.
   */
  content: string;
  /**
   * A pair of one kind and one number, so a post cannot mix kinds: ['hotpot', 2] is the kind
   * 'hotpot' with the number 2. The compiler checks the kind but accepts any number, including 0
   * or one above the SCENE_VARIANTS entry. Posts without photos leave the field out, so readers
   * must allow for undefined before taking the pair apart.
   */
  pictures?: [SceneKind, number];
}

// Each author's posts, oldest first; the seed interleaves the authors over the last thirty days.
export const DEMO_TOPICS: DemoTopic[] = [
  {
    author: 1,
    content: '周末爬了香山，枫叶还没全红，但山顶的风景已经很值了。下山吃了一碗卤煮，完美的一天。',
    pictures: ['sunset', 3],
  },
  { author: 1, content: '朝阳公园的晚霞今天绝了，下班路上停下来拍了好几张🌇', pictures: ['sunset', 4] },
  { author: 1, content: '95年的朋友们，你们现在都在忙啥？我最近在学做饭，第一道番茄炒蛋居然没翻车。' },
  { author: 1, content: '三里屯新开了一家川味火锅，排队一小时，麻辣锅底确实够劲！', pictures: ['hotpot', 2] },
  { author: 1, content: '和另一个张伟约了饭，名字一样的人聊起来真的特别投缘哈哈' },
  { author: 1, content: '北京的冬天还是要吃涮羊肉，铜锅一开，什么烦恼都没了。', pictures: ['hotpot', 1] },
  { author: 1, content: '国贸的夜景，加完班抬头一看，整座城都亮着。', pictures: ['skyline', 6] },
  { author: 1, content: '新学会一道可乐鸡翅，家里人说比外卖好吃，明天挑战红烧肉。' },
  { author: 1, content: '加班到十点，地铁上看到一对老夫妻手牵手，突然觉得不累了。' },
  { author: 1, content: '有没有同年的朋友一起约羽毛球？朝阳这边，周六上午。', pictures: ['skyline', 1] },
  { author: 1, content: '翻到十年前的毕业照，大家都还好吗？' },
  { author: 1, content: '元宵节去看灯会，人山人海，但灯是真的好看🏮', pictures: ['lanterns', 3] },
  { author: 1, content: '早茶的虾饺皇，一口一个，幸福感拉满。', pictures: ['dimsum', 2] },

  {
    author: 2,
    content: '海淀的秋天是金黄色的，去颐和园的湖边走了一圈，心情都变好了。',
    pictures: ['sunset', 2],
  },
  { author: 2, content: '今天在五道口吃到了超好吃的烤鸭卷饼，推荐给北京的老乡们！' },
  { author: 2, content: '有没有95年的姐妹一起报个瑜伽班？一个人实在坚持不下来😂' },
  { author: 2, content: '元宵节去看了灯会，红灯笼一串一串的，好有年味。', pictures: ['lanterns', 9] },
  { author: 2, content: '下雨天最适合窝在家里看书，最近在读《平凡的世界》，推荐。' },

  { author: 3, content: '武康路散步，梧桐叶落了一地，上海的秋天就是这么温柔。' },
  { author: 3, content: '外滩夜景永远看不腻，今晚的风有点大，但值得。', pictures: ['skyline', 3] },
  { author: 3, content: '第一次自己做生煎，底煎糊了，味道还行🤣' },
  { author: 3, content: '徐汇滨江的日落，坐在台阶上发了好久的呆。', pictures: ['sunset', 1] },
  { author: 3, content: '周末和闺蜜去吃了本帮菜，红烧肉甜甜的，太下饭了。' },

  { author: 4, content: '陆家嘴下班，抬头就是一片灯海，打工人的浪漫。', pictures: ['skyline', 4] },
  { author: 4, content: '刚搬到浦东，有没有98年的朋友周末一起打球？' },
  { author: 4, content: '骑车沿着滨江一路到前滩，晚霞把江面都染红了。', pictures: ['sunset', 2] },
  { author: 4, content: '在上海吃到了正宗重庆火锅，老板说牛油是从老家带来的。', pictures: ['hotpot', 3] },
  { author: 4, content: '跟同名同姓的张伟聊了一晚上，原来我们都爱爬山！' },

  { author: 5, content: '广州人的周末从早茶开始，虾饺、烧卖、凤爪，一笼接一笼。', pictures: ['dimsum', 4] },
  { author: 5, content: '珠江夜游，塔上的灯光秀比想象中还好看。', pictures: ['skyline', 2] },
  { author: 5, content: '有没有天河的老乡，推荐一家好吃的煲仔饭？' },
  { author: 5, content: '今天终于学会了做肠粉，虽然卖相一般，但是自己做的就是香。', pictures: ['dimsum', 1] },
  { author: 5, content: '98年的兄弟们，工作第三年了，你们还好吗？' },
  { author: 5, content: '江边的日落，配一杯冻柠茶，夏天的广州就是这个味道。', pictures: ['sunset', 3] },

  { author: 6, content: '白云山顶看日出，五点起床是值得的🌄', pictures: ['sunset', 6] },
  { author: 6, content: '早茶的流沙包是我的最爱，一口下去烫嘴又满足。', pictures: ['dimsum', 2] },
  { author: 6, content: '最近在学粤语，“唔该”和“多谢”到底什么时候用？' },
  { author: 6, content: '下班路过花城广场，灯亮起来的那一刻好美。', pictures: ['skyline', 1] },
  { author: 6, content: '周末去了趟从化泡温泉，整个人都放松了。' },

  { author: 7, content: '00后第一次一个人租房，给自己煮了个小火锅庆祝一下！', pictures: ['hotpot', 2] },
  { author: 7, content: '北京路步行街挂满了灯笼，春节的氛围感拉满了。', pictures: ['lanterns', 4] },
  { author: 7, content: '有没有同名同姓的李娜？我们建个群吧哈哈' },
  { author: 7, content: '越秀公园的五羊雕像，小时候来过，长大再来感觉不一样了。' },
  { author: 7, content: '陈家祠的灯会太美了，拍了好多照片。', pictures: ['lanterns', 3] },

  { author: 8, content: '成都的火锅才是yyds！九宫格毛肚鸭肠黄喉，一样都不能少🌶', pictures: ['hotpot', 9] },
  { author: 8, content: '锦里的夜晚，灯笼一挂，古色古香的。', pictures: ['lanterns', 2] },
  { author: 8, content: '00后的朋友们毕业都去哪了？我留在成都，感觉挺安逸。' },
  { author: 8, content: '下雨天的成都，最适合吃一碗热乎乎的担担面。' },
  { author: 8, content: '春熙路的晚上人好多，感觉全城的年轻人都在这里。', pictures: ['skyline', 3] },
  { author: 8, content: '在武侯祠门口看到了好美的晚霞。', pictures: ['sunset', 2] },

  { author: 9, content: '宽窄巷子喝了一下午盖碗茶，还看了一段川剧变脸，太有意思了。' },
  { author: 9, content: '青羊宫的灯会今年特别热闹！', pictures: ['lanterns', 6] },
  { author: 9, content: '第一次吃兔头，一开始不敢下手，后来真香了😋' },
  { author: 9, content: '和老乡们约了串串，冷锅串串配冰粉，绝配。', pictures: ['hotpot', 4] },
  { author: 9, content: '成都的日落总是来得很温柔。', pictures: ['sunset', 1] },

  { author: 10, content: '95年的老友们，今年都三十岁了，你们有什么新目标吗？' },
  { author: 10, content: '金牛区的一家老火锅店开了二十年，味道还是小时候那样。', pictures: ['hotpot', 3] },
  { author: 10, content: '周末去青城山徒步，山里的空气太好了。', pictures: ['sunset', 4] },
  { author: 10, content: '夜跑路过天府广场，灯火通明。', pictures: ['skyline', 2] },
  { author: 10, content: '自己在家做了一锅麻婆豆腐，辣得过瘾。' },

  { author: 11, content: '胡同里的早餐摊，豆汁儿配焦圈，老北京的味道。' },
  { author: 11, content: '故宫的角楼在夕阳下真的太美了。', pictures: ['sunset', 3] },
  { author: 11, content: '东城的老乡们，周末一起去南锣鼓巷逛逛？' },
  { author: 11, content: '前门大街的灯笼亮了，年味越来越浓。', pictures: ['lanterns', 1] },
  { author: 11, content: '98年的我终于考下了驾照，值得发一条！' },

  { author: 12, content: '00后上海女孩的周末：咖啡、书店和晚霞。', pictures: ['sunset', 2] },
  { author: 12, content: '豫园的灯会人山人海，但灯笼真的好好看。', pictures: ['lanterns', 6] },
  { author: 12, content: '和芳芳姐一起去吃了火锅，聊到半夜。', pictures: ['hotpot', 1] },
  { author: 13, content: '生日在成都吃了一顿火锅，谢谢大家在祝福大厅里的祝福🎂', pictures: ['hotpot', 2] },
  { author: 12, content: '新天地的夜晚，灯光和音乐都刚刚好。', pictures: ['skyline', 9] },
  { author: 12, content: '有没有徐汇的小伙伴推荐一下适合自习的咖啡馆？' },
];

/** Replies people leave under the demo posts, picked by turn. */
export const DEMO_COMMENTS: string[] = [
  '太好看了吧！',
  '下次带上我呀',
  '在哪里？求个地址',
  '羡慕了，我也想去',
  '看饿了😋',
  '拍得真好，用什么手机拍的？',
  '周末一起呀',
  '哈哈哈同款经历',
  '这个我熟，强烈推荐',
  '好有氛围感',
  '收藏了，改天去试试',
  '同城的举个手🙋',
];
