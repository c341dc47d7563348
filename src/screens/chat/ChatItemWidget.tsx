/*
 * Draws one chat message as a bubble and turns a touch hold, a context menu or a key press into a
 * single request to delete. The pointer handlers share one timer, which is started on press and
 * cleared when the pointer is lifted, leaves or is cancelled. The time shown comes from sentAt,
 * which the conversation list uses as well.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, checkmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ChatMessageModel } from '../../model/ChatMessageModel';
import { chatTimeText } from '../../services/chatRules';

const LONG_PRESS_MS = 500;

/** The moment a message was sent: its timestamp, else its milliseconds; null when it has neither. */
export function sentAt(message: ChatMessageModel): number | null {
  // Nanoseconds are cut down to whole milliseconds: 5 seconds and 250,900,000 nanoseconds give
  // 5250.
  if (message.createdAtTime)
    return message.createdAtTime.seconds * 1000 + Math.floor(message.createdAtTime.nanoseconds / 1e6);
  return message.createdAt ?? null;
}

export interface ChatItemWidgetProps {
  data: ChatMessageModel;
  isMe: boolean;
  /** Long press (or the context menu): ask to delete. */
  onLongPress: () => void;
  now?: () => Date;
}

/** One bubble: own messages at the end in the primary colour with the read mark, received ones at the start. */
export const ChatItemWidget = observer(function ChatItemWidget({
  data,
  isMe,
  onLongPress,
  now = () => new Date(),
}: ChatItemWidgetProps) {
  // A ref keeps the timer across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Other message types get an empty bubble without time or read mark, but it can still be held to
  // delete.
  const isText = data.messageType === 'TEXT';
  const at = sentAt(data);
  return (
    <div className={`chat-row ${isMe ? 'chat-row-me' : 'chat-row-other'}`}>
      <button
        type="button"
        aria-haspopup="dialog"
        className={`chat-bubble ${isMe ? 'chat-bubble-me' : 'chat-bubble-other'} ${isText ? '' : 'chat-bubble-empty'}`}
        data-testid="chat-bubble"
        data-me={isMe}
        onPointerDown={(e) => {
          // A mouse has the context menu for this, so holding its button starts no timer.
          if (e.pointerType === 'mouse') return;
          cancel();
          timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onKeyDown={(e) => {
          if (e.key === 'Delete' || e.key === 'ContextMenu') {
            // Keeps the browser from also opening its own menu for the key.
            e.preventDefault();
            onLongPress();
          }
        }}
        onContextMenu={(e) => {
          e.preventDefault();
          // A touch hold can raise the context menu too, so the pending timer is cleared to avoid
          // asking twice.
          cancel();
          onLongPress();
        }}
      >
        {isText && (
          <>
            <span className="chat-text" dir="auto">
              {data.message ?? ''}
            </span>
            <span className="chat-meta">
              {at !== null && <span className="chat-time">{chatTimeText(at, now())}</span>}
              {isMe && (
                <IonIcon
                  className="chat-read-mark"
                  data-testid="read-mark"
                  data-read={String(data.isMessageRead === true)}
                  icon={data.isMessageRead ? checkmarkDoneOutline : checkmarkOutline}
                  aria-hidden="true"
                />
              )}
            </span>
          </>
        )}
      </button>
    </div>
  );
});
