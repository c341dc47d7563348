import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import type { ChatMessageModel } from '../../model/ChatMessageModel';
import { CHAT_PAGE_SIZE, type LiveQuery } from '../../services/ChatServices';
import { LivePages } from '../../services/livePages';
import { appStore } from '../../store/AppStore';
import { PagedList } from '../../store/pagedList';
import { ChatItemWidget } from './ChatItemWidget';

/** Virtuoso counts item indexes from here, so older pages can be put in front without a jump. */
const FIRST_INDEX = 1_000_000;

export interface ChatMessageListProps {
  query: LiveQuery<ChatMessageModel>;
  ownUid: string;
  /** Every delivery of the live list (to mark what arrived read). */
  onMessages: (messages: readonly ChatMessageModel[]) => void;
  onLongPress: (message: ChatMessageModel) => void;
}

/**
 * The live conversation, windowed, oldest at the top and the newest at the bottom: the first page of 50,
 * 50 more when the top is reached, every loaded page kept live. It keeps to the bottom while the customer
 * is there. Error with retry, a loader before the first answer, the empty panel.
 */
export const ChatMessageList = observer(function ChatMessageList({
  query,
  ownUid,
  onMessages,
  onLongPress,
}: ChatMessageListProps) {
  const [pages] = useState(() => new LivePages(query, CHAT_PAGE_SIZE));
  const [list] = useState(() => new PagedList<ChatMessageModel>(pages.loader, null, { showsLoader: false }));

  useEffect(() => {
    void list.reload();
    return () => pages.dispose();
  }, [list, pages]);

  const items = list.items.slice().reverse();
  const count = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each delivery replaces the items
  useEffect(
    () => onMessages(items),
    [list.items.length, items.map((m) => `${m.uid}:${m.isMessageRead}`).join()],
  );

  // Older messages put in front move the first index down by as many, so the view stays where it was.
  const first = useRef({ index: FIRST_INDEX, key: '' });
  const firstItemIndex = useMemo(() => {
    const previous = first.current;
    const at = previous.key === '' ? -1 : items.findIndex((m) => m.uid === previous.key);
    const index = at > 0 ? previous.index - at : previous.index;
    first.current = { index, key: items[0]?.uid ?? '' };
    return index;
  }, [items]);

  if (list.error !== null) {
    return (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        retryText={language.reload}
        onRetry={() => {
          appStore.setLoading(true);
          void list.reload();
        }}
      />
    );
  }
  if (!list.hasAnswered) {
    return (
      <div className="chat-list-loader">
        <LoaderWidget />
      </div>
    );
  }
  if (count === 0) {
    return <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noConversation} />;
  }
  return (
    <Virtuoso
      className="chat-messages"
      data-testid="chat-messages"
      data={items}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={count - 1}
      // The read mark is part of the key: an item whose data changed in place is drawn again.
      computeItemKey={(_i, m) => `${m.uid ?? m.createdAt}:${m.isMessageRead === true}`}
      startReached={() => {
        if (!list.isLastPage && !list.isFetching) void list.loadMore();
      }}
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      itemContent={(_i, m) => (
        <ChatItemWidget data={m} isMe={m.senderId === ownUid} onLongPress={() => onLongPress(m)} />
      )}
    />
  );
});
