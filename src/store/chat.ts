import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';
import type { ConversationEntry, OpenConversation } from '#/records/chatRecords';

/** Which panel under a composer is open. */
export type ComposerPanel = 'none' | 'input' | 'emoji' | 'tool';

export interface ChatState {
  /** The open conversation with its `history`; empty when none is open. */
  message: OpenConversation;
  /** The conversation list, most recent first. */
  news: ConversationEntry[];
  utils: ComposerPanel;
}

const initialChatState: ChatState = { message: {}, news: [], utils: 'none' };

const slice = mergeSlice('chat', initialChatState);

export const chatReducer = slice.reducer;
/** Merges the given fields into the `chat` slice. */
export const updateChat = slice.actions.update;
export const getChat = (state: RootState): ChatState => state.chat;
