import { AppConfig } from '#/app/AppConfig';

// Screens whose header shows no title of its own still need a page title in the browser.
const untitled: Readonly<Record<string, string>> = {
  'Bless.Envelope.Receive': '红包',
  'Bless.Waterfall': '祝福大厅',
  'Chat.Message': '聊天',
  'Munication.Audio': '语音通话',
  'Personal.Center': '个人主页',
  'Provider.Swiper': '查看图片',
};

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/**
 * The browser's title for the screen shown: its header title, else its tab's name, else a name for the kind
 * of screen; never empty.
 */
export function documentTitle(options: Record<string, unknown> | undefined, route?: { name: string }) {
  return (
    text(options?.title) ??
    text(options?.headerTitle) ??
    text(options?.tabBarAccessibilityLabel) ??
    text(options?.tabBarLabel) ??
    (route ? untitled[route.name] : undefined) ??
    AppConfig.name
  );
}
