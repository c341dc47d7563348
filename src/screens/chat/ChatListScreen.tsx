/*
 * Shows the customer's conversations as a live, paged list, or an offer to connect when there is
 * no valid chat uid. The list supplies only partner uids; each row then opens its own streams for
 * the partner's record, the unread count and the last message, and closes them when it goes. A tap
 * hands the partner's record to the conversation screen. The uid in the app store decides which
 * branch is shown and whose data every query reads.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { imageOutline, musicalNotesOutline, videocamOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { PagedListView } from '../../component/PagedListView';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { language } from '../../locale/language';
import type { ChatMessageModel } from '../../model/ChatMessageModel';
import type { UserData } from '../../model/UserData';
import { navigator } from '../../navigation/navigator';
import { open } from '../../navigation/routes';
import { getChatServices, getUserService } from '../../services/appServices';
import { CHAT_PAGE_SIZE, type ContactEntry, isValidUid } from '../../services/ChatServices';
import { chatTimeText } from '../../services/chatRules';
import { LivePages } from '../../services/livePages';
import { setUserInFirebaseIfNotRegistered } from '../../services/session';
import { appStore } from '../../store/AppStore';
import { PagedList } from '../../store/pagedList';
import { sentAt } from './ChatItemWidget';
import './chat.css';

/**
 * Labels are functions so that the text is read from the current language at render time, not when
 * the module loads.
 */
const PREVIEW_ICONS: Record<string, { icon: string; label: () => string }> = {
  IMAGE: { icon: imageOutline, label: () => language.lblImage },
  VIDEO: { icon: videocamOutline, label: () => language.lblVideo },
  AUDIO: { icon: musicalNotesOutline, label: () => language.lblAudio },
};

/** The newest message of one conversation: its preview and its time. */
export const LastMessageChat = observer(function LastMessageChat({
  message,
  now = () => new Date(),
}: {
  message: ChatMessageModel | null;
  now?: () => Date;
}) {
  // Null covers both a stream that has not answered yet and a conversation without messages; the
  // row then shows no preview line.
  if (!message) return null;
  const type = message.messageType ?? '';
  // Undefined for text and for types not in the table. An unknown type leaves the preview empty
  // but still shows the time.
  const media = PREVIEW_ICONS[type];
  let preview: React.ReactNode = null;
  if (type === 'TEXT') preview = <span dir="auto">{message.message ?? ''}</span>;
  else if (media)
    preview = (
      <>
        <IonIcon icon={media.icon} aria-hidden="true" />
        <span>{media.label()}</span>
      </>
    );
  // The milliseconds come first here, whereas sentAt prefers the timestamp. With neither, 0 is
  // formatted, which is the start of 1970.
  return (
    <div className="chat-last-message" data-testid="last-message">
      <span className="chat-last-preview">{preview}</span>
      <span className="chat-last-time">{chatTimeText(message.createdAt ?? sentAt(message) ?? 0, now())}</span>
    </div>
  );
});

/**
 * The partner's record has three outcomes, while unread count and last message are kept apart
 * because their streams answer independently and in no fixed order.
 */
type PartnerState = { kind: 'loading' } | { kind: 'unavailable' } | { kind: 'found'; user: UserData };

/** One conversation partner: picture, name, unread count and the last message; opens the conversation. */
export const UserItemWidget = observer(function UserItemWidget({ uid }: { uid: string }) {
  const [partner, setPartner] = useState<PartnerState>({ kind: 'loading' });
  const [unread, setUnread] = useState(0);
  const [last, setLast] = useState<ChatMessageModel | null>(null);
  // Read during render, so the observer notices a change of account and the effect below reopens
  // the streams for it.
  const own = appStore.uid;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new own uid means new streams
  useEffect(() => {
    // Each call returns its own stop function. They are collected so that the cleanup can end all
    // three together.
    const stops = [
      getUserService().singleUser(
        uid,
        (user) => setPartner({ kind: 'found', user }),
        () => setPartner({ kind: 'unavailable' }),
      ),
      getChatServices().getUnReadCount(uid, own, setUnread),
      getChatServices().fetchLastMessageBetween(uid, own, setLast),
    ];
    // Runs on unmount and before the effect starts again for another uid; without it the old
    // streams would go on setting the state of this row.
    return () => {
      for (const stop of stops) stop();
    };
  }, [uid, own]);

  if (partner.kind === 'loading') {
    return (
      <div className="chat-user-item" data-testid="chat-user-loading">
        <ShimmerWidget height={40} width={40} />
        <div className="chat-user-text">
          <ShimmerWidget height={12} width={140} />
        </div>
      </div>
    );
  }
  // This row is a plain block rather than a button, so a conversation without a partner record
  // cannot be opened, though its last message still shows.
  if (partner.kind === 'unavailable') {
    return (
      <div className="chat-user-item" data-testid="chat-user-unavailable">
        <span className="chat-avatar-letter" aria-hidden="true">
          ?
        </span>
        <div className="chat-user-text">
          <span className="chat-user-unavailable">{language.chatUserUnavailable}</span>
          <LastMessageChat message={last} />
        </div>
      </div>
    );
  }
  const user = partner.user;
  // Trimming removes the blank left by a missing part: first name Ana without a last name gives
  // "Ana", and with neither the name is empty.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  // The display name is preferred and the joined name is used only when it is null or undefined.
  // When no character is left, the avatar falls back to a question mark.
  const letter = (user.displayName ?? name).trim().charAt(0).toUpperCase();
  return (
    <button
      type="button"
      className="chat-user-item"
      data-testid="chat-user-item"
      onClick={() => {
        // The entry's id names the partner; a "uid" field written by someone else is not trusted for paths.
        user.uid = uid;
        // The conversation screen receives this same object, so the uid has to be set on it before
        // the call.
        void open('UserChatScreen', { receiverUser: user }, { transition: 'fade' });
      }}
    >
      {user.profileImage ? (
        <CachedImageWidget url={user.profileImage} height={40} width={40} circle fit="cover" alt="" />
      ) : (
        <span className="chat-avatar-letter" aria-hidden="true">
          {letter || '?'}
        </span>
      )}
      <span className="chat-user-text">
        <span className="chat-user-name-line">
          <span className="chat-user-name" dir="auto">
            {name}
          </span>
          {unread > 0 && (
            <span className="chat-unread" data-testid="unread-count">
              {unread}
            </span>
          )}
        </span>
        <LastMessageChat message={last} />
      </span>
    </button>
  );
});

/**
 * Expects a uid that is already checked, because it goes straight into the query. It is read only
 * on the first render, which is why the parent gives this component a key made of the uid: a new
 * account mounts a new list.
 */
const ContactList = observer(function ContactList({ uid }: { uid: string }) {
  // The initializer form creates the live pages once per mount; building them in the render body
  // would start over at every render.
  const [pages] = useState(() => new LivePages(getChatServices().fetchChatListQuery(uid), CHAT_PAGE_SIZE));
  // Pages come from the live query through its loader. No cache is passed, so nothing stored
  // earlier is painted first.
  const [list] = useState(() => new PagedList<ContactEntry>(pages.loader, null, { showsLoader: false }));
  // The effect does nothing on mount and returns only the cleanup, which releases the live pages
  // when the list goes away.
  useEffect(() => () => pages.dispose(), [pages]);
  return (
    <PagedListView
      list={list}
      className="chat-tab-list"
      testId="chat-list"
      itemKey={(c) => c.uid}
      renderItem={(c) => <UserItemWidget uid={c.uid} />}
      placeholder={
        <div className="chat-list-loader">
          <LoaderWidget />
        </div>
      }
      emptyTitle={language.noConversation}
      emptySubTitle={language.noConversationSubTitle}
    />
  );
});

/** The chat tab: the customer's conversations, latest first; connecting a missing chat account. */
export const ChatListScreen = observer(function ChatListScreen() {
  // Reading the uid here makes the screen follow the store: once connecting provides a valid uid,
  // the offer gives way to the list without a reload.
  const uid = appStore.uid;
  // As a tab with nothing beneath it, the screen gets an empty element in place of the back
  // button; undefined leaves the choice to the app bar.
  const canGoBack = navigator.canPop();
  return (
    <>
      <AppBar title={language.lblChat} backWidget={canGoBack ? undefined : <span />} />
      <Body>
        <IonContent className="app-scaffold-content" data-testid="chat-tab">
          {isValidUid(uid) ? (
            <ContactList key={uid} uid={uid} />
          ) : (
            <div className="ion-padding">
              <NoDataWidget
                imageWidget={<EmptyStateWidget />}
                title={language.noConversation}
                subTitle={language.noConversationSubTitle}
                retryText={language.connectWithFirebaseForChat}
                onRetry={() => void setUserInFirebaseIfNotRegistered()}
              />
            </div>
          )}
        </IonContent>
      </Body>
    </>
  );
});
