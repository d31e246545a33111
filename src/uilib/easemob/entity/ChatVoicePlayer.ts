import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** What a chat page hands its message list for voice messages; voice rows draw nothing yet. */
export class ChatVoicePlayer extends PKChangeNotifier {}

/** The voice player of the list a row sits in; none outside a chat list. */
export const ChatVoicePlayerContext = createContext<ChatVoicePlayer | null>(null);

export function useChatVoicePlayer(): ChatVoicePlayer | null {
  return useContext(ChatVoicePlayerContext);
}

/** A chat page's own voice player for its message list, disposed with the page. */
export function ChatVoicePlayerScope({ children }: { children: ReactNode }) {
  const [player] = useState(() => new ChatVoicePlayer());
  useEffect(() => () => player.dispose(), [player]);
  return createElement(ChatVoicePlayerContext.Provider, { value: player }, children);
}
