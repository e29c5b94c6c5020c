import type { ChatRelationMenu } from '#/services/chat';

/** The relation lists opened with a route key: the menu code the service reads and the header title. */
export const CHAT_HANDLE_KINDS: Record<string, { menu: ChatRelationMenu; title: string }> = {
  'route.chat.handle.followed': { menu: 4, title: '关注我的' },
  'route.chat.handle.homie': { menu: 1, title: '老乡' },
  'route.chat.handle.kovra': { menu: 0, title: 'Kovra' },
  'route.chat.handle.samename': { menu: 2, title: '同名同姓' },
};
