// One chat with a consultant: its messages, newest at the bottom, and a field to write to him.
import { IonIcon } from '../../core/ui/ion_icon';
import { IonSpinner } from '../../core/ui/ionic';
import { send as sendIcon } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { useBlocListener, useBlocSelector } from '../../core/bloc/hooks';
import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { globals } from '../../globals';
import { AppBarPage } from '../../widgets/app_bar_page';
import { GetAllMessages, SendMessage } from './bloc/more_events';
import type { MessagesModel } from './model/chat/messages_model';
import type { MessagingPageArgs } from './routes';
import './messaging_page.css';

const me = 'انت';

/** A message on screen; an own message not yet accepted is `sending`, one refused is `failed`. */
export interface Bubble {
  key: number;
  /** The back end's id of the message, once known. */
  id?: number;
  sender: string;
  text: string;
  isMe: boolean;
  delivery?: 'sending' | 'failed';
  /** Written on this screen: a page of messages that does not list it yet leaves it shown. */
  local?: boolean;
}

let lastKey = 0;

/** The bubbles of a page of messages, newest first as the back end sends them. */
export function bubblesOf(page: MessagesModel, consultantName: string): Bubble[] {
  return (page.data ?? []).map((message) => {
    const isMe = message.user_type === 1;
    return {
      key: ++lastKey,
      id: message.id,
      sender: isMe ? me : consultantName,
      text: message.message ?? '',
      isMe,
    };
  });
}

export function MessageBubble({
  bubble,
  busy,
  onRetry,
}: {
  bubble: Bubble;
  /** A request runs: the newest bubble shows a spinner beside it. */
  busy: boolean;
  onRetry: () => void;
}) {
  const { sender, text, isMe, delivery } = bubble;
  const wordsId = useId();
  return (
    // Laid out left to right whatever the reading direction: own messages to the right.
    <div
      className={`message-bubble ${isMe ? 'message-bubble--me' : 'message-bubble--them'}`}
      dir="ltr"
      data-delivery={delivery}
    >
      <span className="message-bubble__sender" dir="auto">
        {sender}
      </span>
      <div className="message-bubble__row">
        {busy && isMe && <IonSpinner className="message-bubble__spinner" name="crescent" />}
        {/* The bubble keeps the row's left-to-right corners; the text inside reads its own way. */}
        <div className="message-bubble__text">
          <p id={wordsId} className="message-bubble__words" dir="auto">
            {text}
          </p>
        </div>
        {busy && !isMe && <IonSpinner className="message-bubble__spinner" name="crescent" />}
      </div>
      {delivery === 'failed' && (
        <div className="message-bubble__failed" dir="rtl">
          <span>لم يتم إرسال الرسالة</span>
          {/* Described by its own text: with two refused, each says which it sends. */}
          <button
            type="button"
            className="message-bubble__retry"
            aria-describedby={wordsId}
            onClick={onRetry}
          >
            إعادة الإرسال
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The field and its send button. The text is its own: a keystroke draws the field alone, not the
 * conversation's bubbles above it.
 */
function MessageField({
  field,
  onSend,
}: {
  field: RefObject<HTMLTextAreaElement | null>;
  /** A text that is not blank, the field already emptied. */
  onSend: (text: string) => void;
}) {
  const [messageText, setMessageText] = useState('');
  const send = () => {
    const text = messageText;
    if (text.trim() === '') return;
    setMessageText('');
    onSend(text);
  };
  return (
    <div className="messaging-page__input">
      {/* The box's whole height, beside the send button, takes a tap into the field. */}
      <label className="messaging-page__field-box hit-area">
        <textarea
          ref={field}
          className="messaging-page__field"
          rows={1}
          placeholder="اكتب رسالتك هنا..."
          aria-label="اكتب رسالتك هنا..."
          enterKeyHint="enter"
          value={messageText}
          onChange={(event) => setMessageText(event.target.value)}
        />
      </label>
      <span className="messaging-page__divider" />
      <button
        type="button"
        className="messaging-page__send"
        aria-label="إرسال"
        // The press leaves the focus, and the keyboard, in the field for the next message.
        onMouseDown={(event) => event.preventDefault()}
        onClick={send}
      >
        <IonIcon icon={sendIcon} flipRtl aria-hidden="true" />
      </button>
    </div>
  );
}

/** المحادثة */
export function MessagingPage({
  chatId,
  consultantName,
  category,
  moreBloc,
  onFirstLoad,
}: MessagingPageArgs) {
  const navigator = useNavigator();
  // The holder's only part on screen: its other states (the chat list's, a trigger's reset) would
  // draw every bubble again.
  const isLoading = useBlocSelector(moreBloc, (s) => s.isLoading);
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // A trigger stays set until the reset is handled: each answer is taken once.
  const seen = useRef({
    messages: moreBloc.state.messagesModel,
    sent: moreBloc.state.messagesDataModel,
  });

  useEffect(() => {
    void moreBloc.dispatch(new GetAllMessages({ chatId })).then(() => {
      // Without a session (the load answered 401) there is no chat to tell about, and a request
      // without a token would be refused, its failure toasted over the expiry's on the login page.
      if (globals.userToken !== '') onFirstLoad?.();
    });
    // The first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(moreBloc, (s) => {
    if (s.isTriggeredGetMessages && s.messagesModel !== seen.current.messages) {
      seen.current.messages = s.messagesModel;
      moreBloc.onResetTriggered();
      const page = bubblesOf(s.messagesModel, consultantName);
      const listed = new Set(page.map((b) => b.id).filter((id) => id !== undefined));
      // Messages written here stay, newest, unless the page has them: those not answered yet,
      // and those accepted after the page was read but before its answer came.
      setBubbles((shown) => [
        ...shown.filter((b) => b.local && (b.id === undefined || !listed.has(b.id))),
        ...page,
      ]);
    }
    if (s.isTriggeredSendMessages && s.messagesDataModel !== seen.current.sent) {
      seen.current.sent = s.messagesDataModel;
      moreBloc.onResetTriggered();
    }
  });

  const deliver = async (bubble: Bubble) => {
    const outcome = await moreBloc.dispatch(new SendMessage({ chatId, message: bubble.text }));
    // Only the answer to this very message says whether it was accepted.
    const delivery = outcome?.isSuccess ? undefined : 'failed';
    const id = outcome?.isSuccess ? outcome.messagesDataModel.id : undefined;
    // The chat list shows the new last message, also when the client has gone back to it while
    // the message was on its way.
    if (outcome?.isSuccess) moreBloc.onGetAllChats();
    setBubbles((shown) =>
      // A page answered while the message was on its way may list it already: it shows once.
      id !== undefined && shown.some((b) => b.id === id && b.key !== bubble.key)
        ? shown.filter((b) => b.key !== bubble.key)
        : shown.map((b) => (b.key === bubble.key ? { ...b, delivery, id } : b)),
    );
  };

  const send = (text: string) => {
    const bubble: Bubble = {
      key: ++lastKey,
      sender: me,
      text,
      isMe: true,
      delivery: 'sending',
      local: true,
    };
    // The list is reversed: its newest end is where it scrolls from.
    if (bubbles.length > 0) list.current?.scrollTo({ top: 0 });
    setBubbles((shown) => [bubble, ...shown]);
    void deliver(bubble);
  };

  const retry = (bubble: Bubble) => {
    setBubbles((shown) =>
      shown.map((b) => (b.key === bubble.key ? { ...b, delivery: 'sending' } : b)),
    );
    void deliver(bubble);
  };

  return (
    <AppBarPage
      title={consultantName}
      subtitle={category}
      className="messaging-page"
      onBack={() => navigator.pop()}
    >
      {bubbles.length === 0 ? (
        <p className="messaging-page__empty">لا يوجد رسائل بعد</p>
      ) : (
        <div
          ref={list}
          className="messaging-page__list"
          role="log"
          aria-label={consultantName}
          // Scrolled by the arrow keys too, once it has focus.
          tabIndex={0}
          onClick={() => field.current?.blur()}
        >
          {/* Drawn from the bottom up, but read and tabbed from the top down, oldest first, as a
              conversation is followed: the newest bubble comes last. */}
          <div className="messaging-page__rows">
            {bubbles
              .map((bubble, index) => (
                <MessageBubble
                  key={bubble.key}
                  bubble={bubble}
                  busy={index === 0 && isLoading}
                  onRetry={() => retry(bubble)}
                />
              ))
              .reverse()}
          </div>
        </div>
      )}
      <MessageField field={field} onSend={send} />
    </AppBarPage>
  );
}

export function messagingPageRoute(args: MessagingPageArgs): AppRoute {
  return pageRoute(() => <MessagingPage {...args} />, { name: 'messaging_page' });
}
