/*
 * Shows the blog posts as a paged list. A PagedList holds the posts and calls loadBlogs for each
 * page, and PagedListView draws its rows, placeholder or empty text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { PagedListView } from '../../component/PagedListView';
import { language } from '../../locale/language';
import type { BlogData } from '../../model/BlogData';
import { getBlogListAPI } from '../../network/blogApis';
import { PagedList, type PageLoader } from '../../store/pagedList';
import { caches } from '../../utils/caches';
import { BlogItemComponent } from './BlogItemComponent';
import { BlogShimmer } from './BlogShimmer';
import './blog.css';

/**
 * Adapts the argument order: the pager passes the page first, the API call takes it last.
 */
const loadBlogs: PageLoader<BlogData> = (page, list, onLastPage) => getBlogListAPI(list, onLastPage, page);

/** The published posts, twenty at a time; the last visit's posts show while page 1 loads again. */
export const BlogListScreen = observer(function BlogListScreen() {
  // Kept in state so that one PagedList lives as long as the screen; a new one per render would
  // lose the loaded pages.
  const [list] = useState(
    () => new PagedList<BlogData>(loadBlogs, caches.cachedBlogList, { showsLoader: false }),
  );
  return (
    <AppScaffold appBarTitle={language.blogs}>
      <PagedListView<BlogData>
        list={list}
        testId="blog-list"
        className="blog-list paged-list-spaced"
        placeholder={<BlogShimmer />}
        emptyTitle={language.noBlogsFound}
        itemKey={(b, i) => b.id ?? `i${i}`}
        renderItem={(b) => <BlogItemComponent blogData={b} />}
      />
    </AppScaffold>
  );
});
