/*
 * Draws one row of the blog list and turns the post's HTML into the short plain text shown in it.
 * The row takes the first attachment as its picture and, when tapped, opens the article by id.
 */
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { language } from '../../locale/language';
import type { BlogData } from '../../model/BlogData';
import { open } from '../../navigation/routes';
import { parseHtmlString } from '../../utils/parseHtmlString';

/** The post's text on one line: blocks of its HTML are kept apart by a blank. */
export function blogSummary(html: string): string {
  // The blank goes in after each closing block tag or line break: "<p>One</p><p>Two</p>" becomes
  // "<p>One</p> <p>Two</p> " before parsing, otherwise the words would run together. Extra blanks
  // are then collapsed.
  return parseHtmlString(html.replace(/<\/(p|h[1-6]|li|div|blockquote)>|<br\s*\/?>/gi, '$& '))
    .replace(/\s+/g, ' ')
    .trim();
}

/** One post of the blog list; a tap opens the article. */
export function BlogItemComponent({ blogData }: { blogData: BlogData }) {
  return (
    <button
      type="button"
      className="blog-item"
      data-testid="blog-item"
      onClick={() => void open('BlogDetailScreen', { blogId: blogData.id ?? 0 })}
    >
      <CachedImageWidget url={blogData.attchments?.[0] ?? ''} height={80} width={80} fit="cover" radius={8} />
      <span className="blog-item-lines">
        <span className="blog-item-title" dir="auto">
          {blogData.title ?? ''}
        </span>
        <span className="blog-item-description" dir="auto">
          {blogSummary(blogData.description ?? '')}
        </span>
        <span className="blog-item-author">
          <span className="blog-item-author-label">{`${language.authorBy}: `}</span>
          <span className="blog-item-author-name" dir="auto">
            {blogData.authorName ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
}
