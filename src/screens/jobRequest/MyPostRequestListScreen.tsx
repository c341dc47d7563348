/*
 * Keeps one PagedList of job posts for the life of the screen and reloads it from page 1 whenever
 * its content may have changed. Three things cause that: an accepted bid announced on the event
 * bus, a row that reports a finished delete, and the new-post form closing with a saved post.
 * PagedListView draws the rows, the shimmer and the empty text from that list.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { PagedListView } from '../../component/PagedListView';
import { language } from '../../locale/language';
import type { PostJobData } from '../../model/PostJobData';
import { open } from '../../navigation/routes';
import { getPostJobList } from '../../network/jobRequestApis';
import { setStatusBarTransparent } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { PagedList } from '../../store/pagedList';
import { caches } from '../../utils/caches';
import { eventBus, UPDATE_BIDER_DATA } from '../../utils/eventBus';
import { MyPostJobShimmer } from './MyPostJobShimmer';
import { MyPostRequestItemComponent } from './MyPostRequestItemComponent';
import './jobRequest.css';

/**
 * Adapts the argument order: PagedList passes the list before the last-page callback,
 * getPostJobList takes them the other way round. Being outside the component, it keeps one
 * identity.
 */
const loadPosts = (page: number, list: PostJobData[], onLastPage: (last: boolean) => void) =>
  getPostJobList(page, onLastPage, list);

/** The customer's own job posts, paged, with delete, detail and the form for a new post. */
export const MyPostRequestListScreen = observer(function MyPostRequestListScreen() {
  // A first load and a refresh run without the loader; next page and retry set it (the list view does).
  const [list] = useState(
    () => new PagedList<PostJobData>(loadPosts, caches.cachedPostJobList, { showsLoader: false }),
  );

  useEffect(() => {
    // An accepted bid changes a post's status and price: page 1 again.
    const onBidAccepted = () => void list.reload();
    // The bus gets a named function because off below must receive the same one; a new arrow
    // function there would leave this handler registered.
    eventBus.on(UPDATE_BIDER_DATA, onBidAccepted);
    return () => {
      eventBus.off(UPDATE_BIDER_DATA, onBidAccepted);
      // Leaving the screen also sets the status bar back to transparent.
      setStatusBarTransparent();
    };
  }, [list]);

  // True only raises the loader. False lowers it and fetches the list again, which is how a
  // deleted post disappears from it.
  const onRowChange = (value: boolean) => {
    appStore.setLoading(value);
    if (!value) void list.reload();
  };

  const onAdd = async () => {
    const saved = await open<boolean>('CreatePostRequestScreen');
    // Only an exact true reloads; leaving the form with any other result keeps the list and its
    // loaded pages as they are.
    if (saved === true) void list.reload();
  };

  return (
    <AppScaffold
      appBarTitle={language.myPostJobList}
      bottomNavigationBar={
        <div className="job-bottom-bar">
          <IonButton expand="block" className="job-primary-button" data-testid="job-post-add" onClick={onAdd}>
            {language.requestNewJob}
          </IonButton>
        </div>
      }
    >
      <div data-testid="job-post-list">
        <PagedListView<PostJobData>
          list={list}
          placeholder={<MyPostJobShimmer />}
          emptyTitle={language.noPostJobFound}
          emptySubTitle={language.noPostJobFoundSubtitle}
          listClassName="job-list job-fade paged-list-spaced"
          itemClassName="job-list-item"
          testId="job-post-rows"
          itemKey={(p, i) => p.id ?? `i${i}`}
          renderItem={(p) => <MyPostRequestItemComponent data={p} callback={onRowChange} />}
        />
      </div>
    </AppScaffold>
  );
});
