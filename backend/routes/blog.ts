/*
 * Registers two open blog routes: a paged list that can be narrowed by status, and a detail lookup
 * that raises the stored view count on each successful read.
 */
import { notFound, paged, type Router, requiredInt } from '../http';
import { blogView } from '../views';

export function blogRoutes(r: Router) {
  r.open('GET', 'blog-list', (call) => {
    const status = call.query('status');
    const posts = call.state.data.blogs.filter((b) => status === undefined || String(b.status) === status);
    const { items, pagination } = paged(posts, call);
    return { data: items.map((b) => blogView(call.state, b)), pagination };
  });
  r.open('POST', 'blog-detail', ({ state, body }) => {
    const id = requiredInt(body.blog_id, 'blog id');
    // Only a blog with status 1 can be opened here.
    const blog = state.data.blogs.find((b) => b.id === id && b.status === 1);
    if (!blog) throw notFound('Blog');
    blog.total_views += 1;
    return { blog_detail: blogView(state, blog) };
  });
}
