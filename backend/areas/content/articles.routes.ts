import { defineModule, failure, success, type RequestContext } from '../../http';
import { API_ROOT, onServerHost, serverOrigin } from '../../lib/addresses';
import { countField, field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { present as presentPost } from '../feed/feed.routes';
import { feedState } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { blockedBetween } from '../posts/blocking.rules';
import { articlesState, type ArticlesState } from './articles.state';

type Row = Record<string, unknown>;

const decoded = (value: unknown) =>
  String(value ?? '')
    .replace(/&amp;/g, '&')
    .trim()
    .toLowerCase();
/** An article body as plain words: tags part words, and no space is left before a stop. */
const plainOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,;:!?])/g, '$1')
    .trim();

/** The category a composer names by its slug or any of its names, as the categories list spells them. */
function categoryOf(state: ArticlesState, asked: unknown): { id: unknown; name: string } | null {
  const wanted = decoded(asked);
  if (wanted === '') return null;
  for (const row of state.categories) {
    const names = [row.slug, row.name, row.category_name, row.title, row.label].map(decoded);
    if (names.includes(wanted) || decoded(row.id ?? row.category_id) === wanted) {
      return { id: row.id ?? row.category_id, name: String(row.name ?? row.category_name ?? row.title ?? row.label ?? '').replace(/&amp;/g, '&') };
    }
  }
  return null;
}

/**
 * A published article as the articles area lists it, newest first: the post that carries it is
 * the feed's, so the hub, its lists, search and the author's list all find it at once.
 */
export function publishArticle(state: ArticlesState, post: Row, author: { id: unknown; full_name: unknown; username: unknown; avatar: unknown }): Row {
  const body = typeof post.article_body === 'string' ? post.article_body : '';
  const plain = plainOf(body);
  const category = categoryOf(state, post.article_category);
  const ids = state.articles.map((a) => Number(a.id)).filter(Number.isFinite);
  const id = Math.max(8000, ...ids) + 1;
  const cover = typeof post.article_cover === 'string' ? post.article_cover : '';
  const article: Row = {
    id,
    post_id: post.id,
    title: String(post.article_title ?? '').trim(),
    snippet: plain.slice(0, 160),
    image: cover,
    cover,
    category_id: category?.id ?? null,
    category_name: category?.name ?? null,
    views: '0',
    date: new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' }),
    created: post.created,
    link: `https://zolemo.app/articles/${id}`,
    tags: typeof post.article_tags === 'string' ? post.article_tags : '',
    author_id: author.id,
    author: { full_name: author.full_name, username: author.username, avatar: author.avatar || '/media/blank_profile.png', verified: '1' },
    reading_time_minutes: Math.max(1, Math.ceil(plain.split(' ').filter(Boolean).length / 200)),
    likes_count: 0,
    content_html: body,
    content_plain: plain,
  };
  state.articles.unshift(article);
  return article;
}

/**
 * Whether the reader may read an article: only through the post that carries it, as that post
 * is read anywhere (its space, a block with its poster), and never when the member it names as
 * its author and the reader have blocked each other. An article whose post is gone is gone.
 */
export function mayReadArticle(ctx: RequestContext, article: Row): boolean {
  const post = ctx.stateOf(feedState).posts.find((p) => String(p.id) === String(article.post_id));
  return post !== undefined && mayReadPost(ctx, post) && !blockedBetween(ctx, ctx.userId, String(article.author_id ?? ''));
}

/** The articles the reader may read, in their stored order. */
const readable = (ctx: RequestContext<ArticlesState>) => ctx.state.articles.filter((a) => mayReadArticle(ctx, a));

/** A list row: what the list screens read, without the detail's body. */
const listRow = ({ content_html: _html, content_plain: _plain, ...row }: Row): Row => row;
const byViews = (a: Row, b: Row) => Number(b.views) - Number(a.views);
const limitOf = (ctx: RequestContext, fallback: number) => countField(ctx, 'limit', fallback, 50);
const rows = (ctx: RequestContext, list: Row[]) => success(onServerHost(ctx, list.map(listRow)));

function inCategory(ctx: RequestContext<ArticlesState>): Row[] {
  const category = field(ctx, 'category');
  const shown = readable(ctx);
  return category ? shown.filter((a) => String(a.category_id) === category) : shown;
}

/**
 * The articles area: the paged list with search and category, one article with its related
 * ones, the categories and the ranked lists. Every answer's `data` is the list (or the record).
 */
export const articlesModule = defineModule(articlesState, {
  routes: [
    {
      method: 'GET',
      path: '/articles/list.php',
      auth: 'optional',
      handle(ctx) {
        const q = field(ctx, 'q').trim().toLowerCase();
        const found = inCategory(ctx).filter((a) => !q || `${a.title} ${a.snippet}`.toLowerCase().includes(q));
        return rows(ctx, pageOf(pageRequest(ctx, { limit: 20 }), found).rows);
      },
    },
    {
      method: 'GET',
      path: '/articles/view.php',
      auth: 'optional',
      handle(ctx) {
        const id = field(ctx, 'id');
        const postId = field(ctx, 'post_id');
        // One the reader may not read is as missing as one that never was.
        const article = readable(ctx).find((a) => (id ? String(a.id) === id : postId !== '' && String(a.post_id) === postId));
        if (!article) return failure('Article not found', 404);
        const related = readable(ctx)
          .filter((a) => a !== article && a.category_id === article.category_id)
          .slice(0, 3)
          .map(({ id: relatedId, post_id, title, cover }) => ({ id: relatedId, post_id, title, cover }));
        const claps = Object.values(ctx.state.claps[String(article.post_id)] ?? {}).reduce((sum, n) => sum + n, 0);
        // The like count and the member's like are the carrying post's, as the feed keeps them.
        const feed = ctx.stateOf(feedState);
        const post = feed.posts.find((p) => String(p.id) === String(article.post_id));
        const engagement = post ? presentPost(ctx, feed, post) : null;
        const likes = engagement ? { likes_count: Number(engagement.likes_count), user_liked: engagement.is_like === '1' } : {};
        const body =
          typeof article.content_html === 'string'
            ? article.content_html.split('{{media}}').join(`${serverOrigin(ctx)}${API_ROOT}/media`)
            : article.content_html;
        return success(onServerHost(ctx, { ...article, ...likes, content_html: body, claps, related_articles: related }));
      },
    },
    { method: 'GET', path: '/articles/categories.php', auth: 'optional', handle: (ctx) => success(ctx.state.categories) },
    {
      method: 'GET',
      path: '/articles/trending.php',
      auth: 'optional',
      handle: (ctx) => rows(ctx, [...inCategory(ctx)].sort(byViews).slice(0, limitOf(ctx, 10))),
    },
    {
      method: 'GET',
      path: '/articles/most_read_week.php',
      auth: 'optional',
      handle: (ctx) => rows(ctx, [...readable(ctx).slice(0, 7)].sort(byViews).slice(0, limitOf(ctx, 10))),
    },
    {
      method: 'GET',
      path: '/articles/recommended.php',
      auth: 'optional',
      handle(ctx) {
        const postId = field(ctx, 'post_id');
        const source = readable(ctx).find((a) => String(a.post_id) === postId);
        const others = readable(ctx).filter((a) => a !== source && (!source || a.category_id === source.category_id));
        return rows(ctx, others.slice(0, limitOf(ctx, 6)));
      },
    },
    {
      method: 'GET',
      path: '/articles/by_author.php',
      auth: 'optional',
      handle: (ctx) =>
        rows(
          ctx,
          readable(ctx)
            .filter((a) => String(a.author_id) === field(ctx, 'author_id'))
            .slice(0, limitOf(ctx, 10)),
        ),
    },
    {
      method: 'GET',
      path: '/articles/clap.php',
      auth: 'member',
      handle(ctx) {
        const postId = field(ctx, 'post_id');
        if (!readable(ctx).some((a) => String(a.post_id) === postId)) return failure('Article not found', 404);
        const byMember = (ctx.state.claps[postId] ??= {});
        const userId = ctx.userId as string;
        byMember[userId] = (byMember[userId] ?? 0) + 1;
        return success({ post_id: postId, claps: Object.values(byMember).reduce((sum, n) => sum + n, 0) });
      },
    },
  ],
});
