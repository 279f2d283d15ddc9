// Coach chat endpoints outside the streamed answer: the server history, card edits, clearing.
import { ChatServerListModel } from '../../models/index.ts';
import { withoutNulls } from '../http/url.ts';
import { modelCall, noneCall, type ApiCall } from './apiCall.ts';

/** Messages per history page. */
export const chatHistoryLimit = 50;

export interface ChatEditFields {
  /** The 64-bit ids travel as their decimal text. */
  readonly conversationId?: string | null;
  readonly messageId?: string | null;
  readonly content?: string | null;
}

export const chatCalls = {
  /** The history, oldest first; `afterId` is left out unless given. */
  fetchChatHistory(afterId?: string | null): ApiCall<ChatServerListModel> {
    const query = withoutNulls({ afterId, order: 'asc', limit: chatHistoryLimit });
    return modelCall({ method: 'GET', path: '/api/v1/chat/list', query }, ChatServerListModel.fromJson);
  },

  editChatMessage(f: ChatEditFields): ApiCall<void> {
    const body = withoutNulls({ conversationId: f.conversationId, messageId: f.messageId, content: f.content });
    return noneCall({ method: 'POST', path: '/api/v1/chat/msgEdit', body });
  },

  clearChatHistory(): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/chat/clear' });
  },
};
