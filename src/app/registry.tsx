import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from '#/app/lazyScreen/lazyScreen';
import { loginRoute } from '#/app/loginRoute';
import { withScreenBoundary } from '#/app/ScreenBoundary';
import { Theme } from '#/kit/Theme';
import { UserVerificationScreen } from '#/screens/User/UserVerificationScreen';

export type RouteOptions =
  NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

// Each screen declares its own params, so the registry cannot name one props type.
/** Routes with a `getId` get one screen per id: opening another conversation pushes a new one. */
export type RouteId = (props: { params?: any }) => string | undefined;
export type RouteDef = {
  name: string;
  component: ComponentType<any>;
  options?: RouteOptions;
  getId?: RouteId;
};

/**
 * A route as written below. `load` fetches the screen on its first visit: a literal `import()` of the screen
 * file, whose component is named after the route (`Chat.Message` → `ChatMessageScreen`). `component` puts a
 * screen in the first chunk; only what a new user's first paint needs is given that way.
 */
type RouteEntry = { name: string; options?: RouteOptions; getId?: RouteId } & (
  { load: () => Promise<object> } | { component: ComponentType<any> }
);

/** The name a route's screen file exports. */
export const screenExportName = (route: string) => `${route.replaceAll('.', '')}Screen`;

const white = '#FFFFFF';

/** A header that lies over the page, so a full-bleed picture or video shows beneath it. */
function overContent(tint: string): NativeStackNavigationOptions {
  return {
    headerTransparent: true,
    headerTintColor: tint,
    headerStyle: { backgroundColor: 'transparent' },
  };
}

// Registration order matters to the stack; keep new routes in their area's place.
const entries: readonly RouteEntry[] = [
  {
    name: 'Article.About',
    load: () => import('#/screens/Article/ArticleAboutScreen'),
    options: { title: '关于Kovra' },
  },
  {
    name: 'Article.Agreement',
    load: () => import('#/screens/Article/ArticleAgreementScreen'),
    options: { title: '用户协议' },
  },
  {
    name: 'Article.Policy',
    load: () => import('#/screens/Article/ArticlePolicyScreen'),
    options: { title: '隐私政策' },
  },
  {
    name: 'Asset.PayMethod',
    load: () => import('#/screens/Asset/AssetPayMethodScreen'),
    options: { title: '支付方式' },
  },
  {
    name: 'Bless.Envelope.Receive',
    load: () => import('#/screens/Bless/BlessEnvelopeReceiveScreen'),
    options: { title: '' },
  },
  {
    name: 'Bless.Envelope.Send',
    load: () => import('#/screens/Bless/BlessEnvelopeSendScreen'),
    options: { title: '生日礼物' },
  },
  {
    name: 'Bless.Waterfall',
    load: () => import('#/screens/Bless/BlessWaterfallScreen'),
    options: { title: '', ...overContent(white) },
  },
  {
    name: 'Chat.Contacts.Follow',
    load: () => import('#/screens/Chat/ChatContactsFollowScreen'),
    options: { title: '我的关注' },
  },
  {
    name: 'Chat.Contacts.Watch',
    load: () => import('#/screens/Chat/ChatContactsWatchScreen'),
    options: { title: '看过我的' },
  },
  { name: 'Chat.Handle', load: () => import('#/screens/Chat/ChatHandleScreen'), options: { title: '' } },
  {
    name: 'Chat.Message',
    load: () => import('#/screens/Chat/ChatMessageScreen'),
    options: { title: '' },
    getId: ({ params }) => (params ? `${params.chatType}.${params.to}` : undefined),
  },
  {
    name: 'Chat.Search',
    load: () => import('#/screens/Chat/ChatSearchScreen'),
    options: { title: '搜索用户' },
  },
  {
    name: 'Group.Create',
    load: () => import('#/screens/Group/GroupCreateScreen'),
    options: { title: '创建群组' },
  },
  {
    name: 'Group.Member.Add',
    load: () => import('#/screens/Group/GroupMemberAddScreen'),
    options: { title: '成员添加' },
  },
  {
    name: 'Group.Member.Del',
    load: () => import('#/screens/Group/GroupMemberDelScreen'),
    options: { title: '成员删除' },
  },
  {
    name: 'Group.Interact',
    load: () => import('#/screens/Group/GroupInteractScreen'),
    options: { title: '我的群组' },
  },
  {
    name: 'Group.Menu',
    load: () => import('#/screens/Group/GroupMenuScreen'),
    options: { title: '聊天信息' },
  },
  {
    name: 'Munication.Audio',
    load: () => import('#/screens/Munication/MunicationAudioScreen'),
    options: { title: '', ...overContent(white), headerBackVisible: false },
  },
  {
    name: 'Topic.News.Detail',
    load: () => import('#/screens/Topic/TopicNewsDetailScreen'),
    options: { title: '话题详情' },
  },
  {
    name: 'Topic.Hotspot.List',
    load: () => import('#/screens/Topic/TopicHotspotListScreen'),
    options: { title: '话题热榜' },
  },
  {
    name: 'Topic.News.List',
    load: () => import('#/screens/Topic/TopicNewsListScreen'),
    options: { title: '话题列表' },
  },
  {
    name: 'Personal.Bill',
    load: () => import('#/screens/Personal/PersonalBillScreen'),
    options: { title: '我的账单' },
  },
  {
    name: 'Personal.Center',
    load: () => import('#/screens/Personal/PersonalCenterScreen'),
    options: { title: '', ...overContent(white) },
    // One page per user: opening someone else's from a page pushes a new one, and back returns to the first.
    getId: ({ params }) => (params?.userId === undefined ? undefined : String(params.userId)),
  },
  {
    name: 'Personal.Prezzie',
    load: () => import('#/screens/Personal/PersonalPrezzieScreen'),
    options: { title: '我的话题礼物' },
  },
  {
    name: 'Personal.Gift',
    load: () => import('#/screens/Personal/PersonalGiftScreen'),
    options: { title: '我的礼物' },
  },
  {
    name: 'Personal.Material',
    load: () => import('#/screens/Personal/PersonalMaterialScreen'),
    options: { title: '完善资料' },
  },
  {
    name: 'Personal.Praise.Support',
    load: () => import('#/screens/Personal/PersonalPraiseSupportScreen'),
    options: { title: '点赞我的' },
  },
  {
    name: 'Personal.Praise.Topic',
    load: () => import('#/screens/Personal/PersonalPraiseTopicScreen'),
    options: { title: '我的话题点赞' },
  },
  {
    name: 'Personal.Spicy',
    load: () => import('#/screens/Personal/PersonalSpicyScreen'),
    options: { title: '我的辣条' },
  },
  {
    name: 'Provider.Calendar',
    load: () => import('#/screens/Provider/ProviderCalendarScreen'),
    options: { title: '日历' },
  },
  {
    name: 'Provider.Swiper',
    load: () => import('#/screens/Provider/ProviderSwiperScreen'),
    options: { title: '', ...overContent(Theme.color.brand) },
  },
  {
    name: 'System.Account',
    load: () => import('#/screens/System/SystemAccountScreen'),
    options: { title: '账号与安全' },
  },
  {
    name: 'System.Compile',
    load: () => import('#/screens/System/SystemCompileScreen'),
    options: { title: '' },
  },
  {
    name: 'System.Notice',
    load: () => import('#/screens/System/SystemNoticeScreen'),
    options: { title: '消息通知' },
  },
  {
    name: 'System.Opinion',
    load: () => import('#/screens/System/SystemOpinionScreen'),
    options: { title: '意见反馈' },
  },
  {
    name: 'System.Privacy',
    load: () => import('#/screens/System/SystemPrivacyScreen'),
    options: { title: '隐私' },
  },
  {
    name: 'System.Question',
    load: () => import('#/screens/System/SystemQuestionScreen'),
    options: { title: '验证码问题' },
  },
  {
    name: 'System.Setup',
    load: () => import('#/screens/System/SystemSetupScreen'),
    options: { title: '设置' },
  },
  {
    name: 'User.Forget',
    load: () => import('#/screens/User/UserForgetScreen'),
    options: { title: '忘记密码' },
  },
  // The sign-in pair is what a new user sees first, so it ships in the first chunk.
  loginRoute,
  {
    name: 'User.Modify',
    load: () => import('#/screens/User/UserModifyScreen'),
    options: { title: '修改密码' },
  },
  {
    name: 'User.Outside',
    load: () => import('#/screens/User/UserOutsideScreen'),
    options: { title: '第三方' },
  },
  {
    name: 'User.Password',
    load: () => import('#/screens/User/UserPasswordScreen'),
    options: { title: '设置密码' },
  },
  {
    name: 'User.Telephone',
    load: () => import('#/screens/User/UserTelephoneScreen'),
    options: { title: '更换手机' },
  },
  { name: 'User.Verification', component: UserVerificationScreen, options: { title: '验证码' } },
];

// Built once, so each lazy screen keeps its one fetched chunk across renders.
const routes: readonly RouteDef[] = entries.map(({ name, options, getId, ...screen }) => ({
  name,
  options,
  ...(getId ? { getId } : {}),
  component: withScreenBoundary(
    name,
    'component' in screen ? screen.component : lazyScreen(screen.load, screenExportName(name)),
  ),
}));

/** Every stack route after `TabBar`, in registration order. */
export function screenRegistry(): RouteDef[] {
  return [...routes];
}
