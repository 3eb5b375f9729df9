// The client's chats with consultants: who, the last message and when; a tap opens the chat.
import { memo, useEffect, useState } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { lineDirection } from '../../core/ui/line_direction';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { AppBarPage } from '../../widgets/app_bar_page';
import { NetworkImage } from '../../widgets/network_image';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { MoreBloc } from './bloc/more_bloc';
import { messageTime } from './chat_time';
import { messagingPageRoute } from './messaging_page';
import type { ChatsDataModel } from './model/chat/chats_data_model';
import '../../widgets/visually_hidden.css';
import './chats_page.css';

const noMessagesYet = 'لا يوجد رسائل بعد';

const noPicture = (
  <img className="chat-row__no-picture" src={assetImage('photo_2022-09-06 17.18.01.jpeg')} alt="" />
);

// Drawn again only for its own chat: the list draws for every state of the shared holder, also
// those of the conversation above it (each message sent publishes four).
const ChatRow = memo(function ChatRow({
  chat,
  onOpen,
}: {
  chat: ChatsDataModel;
  /** Made once for all the rows. */
  onOpen: (chat: ChatsDataModel) => void;
}) {
  const last = chat.message;
  const when = last ? messageTime(last.created_at) : undefined;
  const unread = chat.is_read === 0;
  const lastText =
    last?.message !== undefined && last.message !== '' ? last.message : noMessagesYet;
  return (
    <li className="chat-row">
      <button type="button" className="chat-row__open" onClick={() => onOpen(chat)}>
        <span className="chat-row__avatar">
          <NetworkImage
            className="chat-row__picture"
            src={chat.seller_image?.img_url ?? ''}
            fit="cover"
            spinnerSize={20}
            fallback={noPicture}
          />
          {unread && <span className="chat-row__unread" data-testid="unread-dot" />}
        </span>
        <span className="chat-row__text">
          <span className="chat-row__who">
            <span className="chat-row__name">
              <bdi>{chat.consultant_name ?? ''}</bdi>
            </span>
            <span className="chat-row__category">
              {'    ('}
              <bdi>{chat.category ?? ''}</bdi>)
            </span>
          </span>
          <span className="chat-row__last" dir={lineDirection(lastText)}>
            {lastText}
          </span>
        </span>
        <span className="chat-row__when">
          {!last ? (
            '-'
          ) : (
            <>
              <bdi className="chat-row__date" dir="ltr">
                {when?.date ?? ''}
              </bdi>
              <bdi dir="ltr">{when?.time ?? ''}</bdi>
            </>
          )}
        </span>
        {unread && <span className="visually-hidden">غير مقروءة</span>}
      </button>
    </li>
  );
});

/** المحادثات */
export function ChatsPage() {
  const navigator = useNavigator();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const [signInBloc] = useState(() => sl.get(SignInBloc));
  const state = useBlocState(moreBloc);

  useEffect(() => {
    moreBloc.onGetAllChats();
  }, [moreBloc]);

  // Also the failures of the conversation above, which shows none of its own.
  useBlocListener(moreBloc, (s) => {
    if (!s.isSuccess && s.errorMessage !== '') showToast(s.errorMessage);
  });

  const [open] = useState(() => (chat: ChatsDataModel) => {
    void navigator.push(
      messagingPageRoute({
        chatId: chat.id ?? 0,
        moreBloc,
        consultantName: chat.consultant_name ?? '-',
        category: chat.category ?? '-',
        // The back end marks the chat read when its messages are first asked for: the badge is
        // asked for once that answer is in, so it no longer counts this chat.
        onFirstLoad: () => signInBloc.onGetChatStatus(),
      }),
    );
  });

  return (
    <AppBarPage title="المحادثات" className="chats-page" onBack={() => navigator.pop()}>
      <ProgressOverlay inAsyncCall={state.isLoading}>
        <ul className="chats-page__list">
          {(state.chatsModel.chats ?? []).map((chat, index) => (
            <ChatRow key={`${index}-${chat.id}`} chat={chat} onOpen={open} />
          ))}
        </ul>
      </ProgressOverlay>
    </AppBarPage>
  );
}

export function chatsPageRoute(): AppRoute {
  return pageRoute(() => <ChatsPage />, { name: 'chats_page' });
}
