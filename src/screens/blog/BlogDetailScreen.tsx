/*
 * Loads one blog post and shows it as an article, a placeholder or an error panel with a reload
 * button. The screen starts from the cached answer if there is one, then asks the backend again,
 * and the result replaces data and error together in one state value. A request counter lets just
 * the newest call write that state. Article receives the loaded post, sanitises its HTML and draws
 * the header, the text and the author.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { BlogData, type BlogDetailResponse } from '../../model/BlogData';
import { getBlogDetailAPI } from '../../network/blogApis';
import { openHtmlLinksOutside } from '../../services/launchers';
import { setStatusBarTransparent } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { caches, readKeyed } from '../../utils/caches';
import { sanitizeHtml } from '../../utils/sanitizeHtml';
import { BlogDetailHeaderComponent } from './BlogDetailHeaderComponent';
import { BlogDetailShimmer } from './BlogDetailShimmer';
import './blog.css';

export interface BlogDetailScreenProps {
  blogId: number;
}

/**
 * Both fields are replaced in one step. A non-null error decides the page by itself; with both
 * null nothing has been cached or loaded yet, and the placeholder shows.
 */
type Shown = { data: BlogDetailResponse | null; error: string | null };

/**
 * Sanitising is memoised on the description, so a render that brings the same text does not repeat
 * the work.
 */
function Article({ blog }: { blog: BlogData }) {
  // The backend writes the post as HTML: shown only after sanitising, its first letter enlarged.
  const html = useMemo(() => sanitizeHtml(blog.description ?? ''), [blog.description]);
  // A missing count is treated as 0, and 0 hides the whole views line.
  const views = blog.totalViews ?? 0;
  return (
    <article className="blog-article" data-testid="blog-article">
      <BlogDetailHeaderComponent blogData={blog} />
      <div className="blog-body">
        <h1 className="blog-title" dir="auto" data-testid="blog-title">
          {blog.title ?? ''}
        </h1>
        {(blog.createdAt ?? '') !== '' && (
          <p className="blog-meta">
            <span className="blog-meta-label">{`${language.published}: `}</span>
            <span className="blog-meta-value" dir="ltr">
              {blog.createdAt}
            </span>
          </p>
        )}
        {views !== 0 && (
          <p className="blog-meta" data-testid="blog-views">
            <IonIcon icon={eyeOutline} aria-hidden="true" className="blog-eye" />
            <b>{`${views} `}</b>
            <span className="blog-meta-label">{language.views}</span>
          </p>
        )}
        <div
          className="blog-description app-html-content"
          dir="auto"
          data-testid="blog-description"
          onClick={openHtmlLinksOutside}
          onKeyDown={undefined}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeHtml
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <div className="blog-author">
          <span className="blog-meta-label">{`${language.authorBy}: `}</span>
          <span className="blog-author-name" dir="auto">
            {blog.authorName ?? ''}
          </span>
        </div>
      </div>
    </article>
  );
}

/** One blog post; the last answer for it shows at once while it loads again. */
export const BlogDetailScreen = observer(function BlogDetailScreen({ blogId }: BlogDetailScreenProps) {
  // The function form makes the cache lookup run on mount only, not at each render.
  const [shown, setShown] = useState<Shown>(() => ({
    data: readKeyed(caches.cachedBlogDetail, blogId),
    error: null,
  }));
  // Number of the latest request. It is a ref because changing it must not cause a render.
  const request = useRef(0);

  // If a reload starts while request 1 is still open, the counter moves to 2. The answer to
  // request 1 then finds 1 !== 2 and is dropped, even when it arrives last.
  const init = useCallback(() => {
    const ticket = ++request.current;
    getBlogDetailAPI({ blog_id: blogId }).then(
      (data) => {
        if (ticket === request.current) setShown({ data, error: null });
      },
      (e) => {
        // Data is cleared too, so a failed load replaces the cached post with the error panel.
        if (ticket === request.current) setShown({ data: null, error: failureText(e) });
      },
    );
  }, [blogId]);

  // Runs on mount and again when blogId changes, because init is rebuilt for each id. The cleanup
  // stops the delayed status bar change if the screen closes within the second.
  useEffect(() => {
    const timer = setTimeout(setStatusBarTransparent, 1000);
    init();
    return () => clearTimeout(timer);
  }, [init]);

  // The error panel stays on the page until the new answer arrives, since init leaves the shown
  // state alone.
  const retry = () => {
    appStore.setLoading(true);
    init();
  };

  // The order of the checks matters: after a failure data is null as well, so testing data first
  // would show the placeholder instead of the error.
  let body: ReactNode;
  if (shown.error !== null) {
    body = (
      <>
        <BlogDetailHeaderComponent blogData={new BlogData()} />
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={shown.error}
          retryText={language.reload}
          onRetry={retry}
        />
      </>
    );
  } else if (shown.data === null) {
    body = <BlogDetailShimmer />;
  } else if (!shown.data.blogDetail) {
    // An answer can arrive without a post in it. It gets the same panel as a failure, with a
    // general text, and the header is drawn from a blank BlogData to keep the back button on the
    // page.
    body = (
      <>
        <BlogDetailHeaderComponent blogData={new BlogData()} />
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={language.somethingWentWrong}
          retryText={language.reload}
          onRetry={retry}
        />
      </>
    );
  } else {
    body = <Article blog={shown.data.blogDetail} />;
  }

  return (
    <AppScaffold>
      <div className="blog-detail-content" data-testid="blog-detail-screen">
        {body}
      </div>
    </AppScaffold>
  );
});
