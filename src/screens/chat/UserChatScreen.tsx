/*
 * Draws a one-to-one chat: an app bar with a menu, the message list and the input row, or a panel
 * when the conversation has a problem. One ChatConversation, made for each pair of receiver and
 * own uid, is shared by the whole screen, which starts it on mount and disposes it on unmount or
 * replacement. The list reports deliveries to it, the input row sends through it, and the menu
 * clears it. Deleting and clearing wait for a confirm dialog first; sending does not.
 */
import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { ellipsisVertical, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import type { ChatMessageModel } from '../../model/ChatMessageModel';
import type { UserData } from '../../model/UserData';
import { showConfirmDialog } from '../../navigation/dialog';
import { useIsTopScreen } from '../../navigation/NavHost';
import { getAppLifecycle } from '../../platform/appLifecycle/AppLifecycle';
import { getChatServices } from '../../services/appServices';
import { setUserInFirebaseIfNotRegistered } from '../../services/session';
import { setStatusBarPrimary, setStatusBarTransparent } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { ChatConversation } from './ChatConversation';
import { ChatMessageList } from './ChatMessageList';
import './chat.css';

export interface UserChatScreenProps {
  /** The other party, as read from their users document. */
  receiverUser: UserData;
}

/** True while the app is in front of the customer. */
function useForeground(): boolean {
  const lifecycle = getAppLifecycle();
  // Read once at mount, so the first render already has the right value instead of waiting for a
  // change.
  const [foreground, setForeground] = useState(() => lifecycle.isForeground());
  // What onChange returns becomes the effect's cleanup, which ties the subscription to the life of
  // the component.
  useEffect(() => lifecycle.onChange(setForeground), [lifecycle]);
  return foreground;
}

const ChatMenu = observer(function ChatMenu({ onClear }: { onClear: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="chat-menu">
      <IonButton
        fill="clear"
        className="chat-menu-button"
        data-testid="chat-menu"
        aria-label={language.lblMoreOptions}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {open && (
        <>
          <button
            type="button"
            className="chat-menu-backdrop"
            tabIndex={-1}
            aria-hidden="true"
            onClick={() => setOpen(false)}
          />
          <div className="chat-menu-list" role="menu">
            <button
              type="button"
              role="menuitem"
              data-testid="clear-chat"
              onClick={() => {
                // Closed first, so the menu is gone by the time onClear puts its confirm dialog
                // up.
                setOpen(false);
                onClear();
              }}
            >
              {language.clearChat}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The draft lives in this component's state, not in the conversation, so it goes when the input
 * row unmounts.
 */
const ChatInput = observer(function ChatInput({ conversation }: { conversation: ChatConversation }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLIonTextareaElement>(null);
  const submit = async () => {
    // Text of spaces or line breaks only is not sent; the field gets the focus and keeps what it
    // holds.
    if (text.trim() === '') {
      void input.current?.setFocus();
      return;
    }
    // Kept before the field is emptied, because the customer can type on while the send is
    // awaited. If "Hi" fails after "Bob" was typed, the field ends up as "HiBob".
    const sent = text;
    setText('');
    if (!(await conversation.send(sent))) {
      // Nothing was stored: the text goes back, before whatever was typed meanwhile.
      setText((now) => (now === '' ? sent : `${sent}${now}`));
    }
  };
  return (
    <div className="chat-input-row">
      <IonTextarea
        ref={input}
        className="chat-input"
        data-testid="chat-input"
        value={text}
        rows={1}
        autoGrow
        autocapitalize="sentences"
        enterkeyhint="send"
        placeholder={language.message}
        aria-label={language.message}
        onIonInput={(e) => setText(e.detail.value ?? '')}
        onKeyDown={(e) => {
          // Shift+Enter stays a line break, and an Enter that only confirms an input method's
          // suggestion must not send a half-written message.
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            // Without this the Enter that sends would also put a line break into the field.
            e.preventDefault();
            void submit();
          }
        }}
      />
      <button
        type="button"
        className="chat-send"
        data-testid="chat-send"
        aria-label={language.send}
        onClick={() => void submit()}
      >
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </div>
  );
});

/**
 * Mounted only once the conversation has started and has no problem, so its children can use the
 * conversation at once.
 */
const Conversation = observer(function Conversation({
  conversation,
  visible,
}: {
  conversation: ChatConversation;
  visible: boolean;
}) {
  useEffect(() => conversation.setVisible(visible), [conversation, visible]);
  // Built once per conversation: ChatMessageList hands its query to LivePages at mount and does
  // not look at a later one.
  const query = useMemo(
    () => getChatServices().chatMessagesWithPagination(conversation.peerUid, conversation.ownUid),
    [conversation],
  );
  const askDelete = async (message: ChatMessageModel) => {
    const yes = await showConfirmDialog({
      title: language.lblConfirmationForDeleteMsg,
      positiveText: language.lblYes,
      negativeText: language.lblNo,
      dialogType: 'delete',
    });
    // A refusal leaves both the message and the keyboard as they were.
    if (!yes) return;
    hideKeyboard();
    await conversation.deleteMessage(message);
  };
  return (
    <>
      <div className="chat-list-area">
        <ChatMessageList
          query={query}
          ownUid={conversation.ownUid}
          onMessages={(m) => conversation.onMessages(m)}
          onLongPress={(m) => void askDelete(m)}
        />
      </div>
      <ChatInput conversation={conversation} />
    </>
  );
});

/** The one-to-one conversation of the signed-in customer with a provider or a Fixwright. */
export const UserChatScreen = observer(function UserChatScreen({ receiverUser }: UserChatScreenProps) {
  // A new chat account (the connect action) starts the conversation again.
  const uid = appStore.uid;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new own uid means a new conversation
  const conversation = useMemo(() => new ChatConversation(receiverUser), [receiverUser, uid]);
  // Both must hold for the conversation to count as visible: this screen on top of the stack and
  // the app in front.
  const top = useIsTopScreen();
  const foreground = useForeground();

  // When the conversation is replaced, React runs the cleanup of the old one before it starts the
  // new one, so the two do not overlap.
  useEffect(() => {
    void conversation.start();
    return () => conversation.dispose();
  }, [conversation]);

  // Kept apart from the conversation's effect, so a new conversation does not switch the status
  // bar back and forth.
  useEffect(() => {
    setStatusBarPrimary();
    return () => setStatusBarTransparent();
  }, []);

  const clear = async () => {
    const yes = await showConfirmDialog({
      title: language.clearChatMessage,
      positiveText: language.lblYes,
      negativeText: language.lblNo,
    });
    if (!yes) return;
    // The keyboard stays when clear() reports that it did not succeed.
    if (await conversation.clear()) hideKeyboard();
  };

  // A problem wins over started, and the body stays empty until one of them is set.
  let body: React.ReactNode = null;
  // The result of the connect action is not used here: a changed appStore.uid makes useMemo build
  // a new conversation, and that one replaces the panel.
  if (conversation.problem === 'noOwnAccount') {
    body = (
      <NoDataWidget
        imageWidget={<EmptyStateWidget />}
        title={language.noConversation}
        subTitle={language.noConversationSubTitle}
        retryText={language.connectWithFirebaseForChat}
        onRetry={() => void setUserInFirebaseIfNotRegistered()}
      />
    );
  } else if (conversation.problem === 'peerUnavailable') {
    body = <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.chatUserUnavailable} />;
  } else if (conversation.started) {
    body = <Conversation conversation={conversation} visible={top && foreground} />;
  }

  return (
    <>
      <AppBar
        title={conversation.peerName}
        actions={
          conversation.started && !conversation.problem ? (
            <ChatMenu onClear={() => void clear()} />
          ) : undefined
        }
      />
      <Body>
        <div
          className={`chat-screen ${appStore.isDarkMode ? 'chat-dark' : 'chat-light'}`}
          data-testid="chat-screen"
        >
          {body}
        </div>
      </Body>
    </>
  );
});
