import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Theme } from '#/kit/Theme';
import { ArticleAboutScreen } from '#/screens/Article/ArticleAboutScreen';
import { ArticleAgreementScreen } from '#/screens/Article/ArticleAgreementScreen';
import { ArticlePolicyScreen } from '#/screens/Article/ArticlePolicyScreen';
import { AssetPayMethodScreen } from '#/screens/Asset/AssetPayMethodScreen';
import { BlessEnvelopeReceiveScreen } from '#/screens/Bless/BlessEnvelopeReceiveScreen';
import { BlessEnvelopeSendScreen } from '#/screens/Bless/BlessEnvelopeSendScreen';
import { BlessWaterfallScreen } from '#/screens/Bless/BlessWaterfallScreen';
import { ChatContactsFollowScreen } from '#/screens/Chat/ChatContactsFollowScreen';
import { ChatContactsWatchScreen } from '#/screens/Chat/ChatContactsWatchScreen';
import { ChatHandleScreen } from '#/screens/Chat/ChatHandleScreen';
import { ChatMessageScreen } from '#/screens/Chat/ChatMessageScreen';
import { ChatSearchScreen } from '#/screens/Chat/ChatSearchScreen';
import { GroupCreateScreen } from '#/screens/Group/GroupCreateScreen';
import { GroupMemberAddScreen } from '#/screens/Group/GroupMemberAddScreen';
import { GroupMemberDelScreen } from '#/screens/Group/GroupMemberDelScreen';
import { GroupInteractScreen } from '#/screens/Group/GroupInteractScreen';
import { GroupMenuScreen } from '#/screens/Group/GroupMenuScreen';
import { MunicationAudioScreen } from '#/screens/Munication/MunicationAudioScreen';
import { TopicNewsDetailScreen } from '#/screens/Topic/TopicNewsDetailScreen';
import { TopicHotspotListScreen } from '#/screens/Topic/TopicHotspotListScreen';
import { TopicNewsListScreen } from '#/screens/Topic/TopicNewsListScreen';
import { PersonalBillScreen } from '#/screens/Personal/PersonalBillScreen';
import { PersonalCenterScreen } from '#/screens/Personal/PersonalCenterScreen';
import { PersonalPrezzieScreen } from '#/screens/Personal/PersonalPrezzieScreen';
import { PersonalGiftScreen } from '#/screens/Personal/PersonalGiftScreen';
import { PersonalMaterialScreen } from '#/screens/Personal/PersonalMaterialScreen';
import { PersonalPraiseSupportScreen } from '#/screens/Personal/PersonalPraiseSupportScreen';
import { PersonalPraiseTopicScreen } from '#/screens/Personal/PersonalPraiseTopicScreen';
import { PersonalSpicyScreen } from '#/screens/Personal/PersonalSpicyScreen';
import { ProviderCalendarScreen } from '#/screens/Provider/ProviderCalendarScreen';
import { ProviderSwiperScreen } from '#/screens/Provider/ProviderSwiperScreen';
import { SystemAccountScreen } from '#/screens/System/SystemAccountScreen';
import { SystemCompileScreen } from '#/screens/System/SystemCompileScreen';
import { SystemNoticeScreen } from '#/screens/System/SystemNoticeScreen';
import { SystemOpinionScreen } from '#/screens/System/SystemOpinionScreen';
import { SystemPrivacyScreen } from '#/screens/System/SystemPrivacyScreen';
import { SystemQuestionScreen } from '#/screens/System/SystemQuestionScreen';
import { SystemSetupScreen } from '#/screens/System/SystemSetupScreen';
import { UserForgetScreen } from '#/screens/User/UserForgetScreen';
import { UserLoginScreen } from '#/screens/User/UserLoginScreen';
import { UserModifyScreen } from '#/screens/User/UserModifyScreen';
import { UserOutsideScreen } from '#/screens/User/UserOutsideScreen';
import { UserPasswordScreen } from '#/screens/User/UserPasswordScreen';
import { UserTelephoneScreen } from '#/screens/User/UserTelephoneScreen';
import { UserVerificationScreen } from '#/screens/User/UserVerificationScreen';

export type RouteOptions =
  NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

// Each screen declares its own params, so the registry cannot name one props type.
export type RouteDef = { name: string; component: ComponentType<any>; options?: RouteOptions };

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
const routes: readonly RouteDef[] = [
  { name: 'Article.About', component: ArticleAboutScreen, options: { title: '关于Kovra' } },
  { name: 'Article.Agreement', component: ArticleAgreementScreen, options: { title: '用户协议' } },
  { name: 'Article.Policy', component: ArticlePolicyScreen, options: { title: '隐私政策' } },
  { name: 'Asset.PayMethod', component: AssetPayMethodScreen, options: { title: '支付方式' } },
  { name: 'Bless.Envelope.Receive', component: BlessEnvelopeReceiveScreen, options: { title: '' } },
  { name: 'Bless.Envelope.Send', component: BlessEnvelopeSendScreen, options: { title: '生日礼物' } },
  { name: 'Bless.Waterfall', component: BlessWaterfallScreen, options: { title: '', ...overContent(white) } },
  { name: 'Chat.Contacts.Follow', component: ChatContactsFollowScreen, options: { title: '我的关注' } },
  { name: 'Chat.Contacts.Watch', component: ChatContactsWatchScreen, options: { title: '看过我的' } },
  { name: 'Chat.Handle', component: ChatHandleScreen, options: { title: '' } },
  { name: 'Chat.Message', component: ChatMessageScreen, options: { title: '' } },
  { name: 'Chat.Search', component: ChatSearchScreen, options: { title: '搜索用户' } },
  { name: 'Group.Create', component: GroupCreateScreen, options: { title: '创建群组' } },
  { name: 'Group.Member.Add', component: GroupMemberAddScreen, options: { title: '成员添加' } },
  { name: 'Group.Member.Del', component: GroupMemberDelScreen, options: { title: '成员删除' } },
  { name: 'Group.Interact', component: GroupInteractScreen, options: { title: '我的群组' } },
  { name: 'Group.Menu', component: GroupMenuScreen, options: { title: '聊天信息' } },
  {
    name: 'Munication.Audio',
    component: MunicationAudioScreen,
    options: { title: '', ...overContent(white), headerBackVisible: false },
  },
  { name: 'Topic.News.Detail', component: TopicNewsDetailScreen, options: { title: '话题详情' } },
  { name: 'Topic.Hotspot.List', component: TopicHotspotListScreen, options: { title: '话题热榜' } },
  { name: 'Topic.News.List', component: TopicNewsListScreen, options: { title: '话题列表' } },
  { name: 'Personal.Bill', component: PersonalBillScreen, options: { title: '我的账单' } },
  { name: 'Personal.Center', component: PersonalCenterScreen, options: { title: '', ...overContent(white) } },
  { name: 'Personal.Prezzie', component: PersonalPrezzieScreen, options: { title: '我的话题礼物' } },
  { name: 'Personal.Gift', component: PersonalGiftScreen, options: { title: '我的礼物' } },
  { name: 'Personal.Material', component: PersonalMaterialScreen, options: { title: '完善资料' } },
  { name: 'Personal.Praise.Support', component: PersonalPraiseSupportScreen, options: { title: '点赞我的' } },
  { name: 'Personal.Praise.Topic', component: PersonalPraiseTopicScreen, options: { title: '我的话题点赞' } },
  { name: 'Personal.Spicy', component: PersonalSpicyScreen, options: { title: '我的辣条' } },
  { name: 'Provider.Calendar', component: ProviderCalendarScreen, options: { title: '日历' } },
  {
    name: 'Provider.Swiper',
    component: ProviderSwiperScreen,
    options: { title: '', ...overContent(Theme.color.brand) },
  },
  { name: 'System.Account', component: SystemAccountScreen, options: { title: '账号与安全' } },
  { name: 'System.Compile', component: SystemCompileScreen, options: { title: '' } },
  { name: 'System.Notice', component: SystemNoticeScreen, options: { title: '消息通知' } },
  { name: 'System.Opinion', component: SystemOpinionScreen, options: { title: '意见反馈' } },
  { name: 'System.Privacy', component: SystemPrivacyScreen, options: { title: '隐私' } },
  { name: 'System.Question', component: SystemQuestionScreen, options: { title: '验证码问题' } },
  { name: 'System.Setup', component: SystemSetupScreen, options: { title: '设置' } },
  { name: 'User.Forget', component: UserForgetScreen, options: { title: '忘记密码' } },
  { name: 'User.Login', component: UserLoginScreen, options: { title: '登录' } },
  { name: 'User.Modify', component: UserModifyScreen, options: { title: '修改密码' } },
  { name: 'User.Outside', component: UserOutsideScreen, options: { title: '第三方' } },
  { name: 'User.Password', component: UserPasswordScreen, options: { title: '设置密码' } },
  { name: 'User.Telephone', component: UserTelephoneScreen, options: { title: '更换手机' } },
  { name: 'User.Verification', component: UserVerificationScreen, options: { title: '验证码' } },
];

/** Every stack route after `TabBar`, in registration order. */
export function screenRegistry(): RouteDef[] {
  return [...routes];
}
