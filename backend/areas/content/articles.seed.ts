import { AUTHORS, picturePath } from '../../lib/seedKit';

/**
 * Article categories as the server sends them: ids as numbers or text, names under several
 * keys; one has no name (the app drops it) and one an id that is a word.
 */
export const SEED_ARTICLE_CATEGORIES: Record<string, unknown>[] = [
  { id: 1, name: 'Study', slug: 'study' },
  { id: '2', category_name: 'Business' },
  { category_id: 3, title: 'Visa &amp; Legal' },
  { id: 4, label: 'Living' },
  { id: 5, name: 'Money' },
  { id: 6, name: '' },
  { id: 'featured', name: 'Editor’s picks' },
];

const CATEGORIES: [number, string][] = [
  [1, 'Study'],
  [2, 'Business'],
  [3, 'Visa & Legal'],
  [4, 'Living'],
  [5, 'Money'],
];
const AUTHOR_LIST = [AUTHORS.amara, AUTHORS.kwame, AUTHORS.zainab];

/** Guide articles, newest first: 23 of them, three pages of ten; one with the stock picture, one without a category. */
export const SEED_ARTICLES: Record<string, unknown>[] = Array.from({ length: 23 }, (_, i) => {
  const [categoryId, categoryName] = CATEGORIES[i % CATEGORIES.length];
  const author = AUTHOR_LIST[i % AUTHOR_LIST.length];
  const day = String(20 - (i % 20)).padStart(2, '0');
  return {
    id: 8000 + i,
    post_id: 7000 + i,
    title: i === 0 ? 'Getting a residence permit &amp; keeping it' : `Guide ${i + 1}: ${['Rent a flat', 'Open a shop', 'Send money home', 'Find a school', 'Ship a container'][i % 5]}`,
    snippet: i === 2 ? '' : `<p>What to bring, what it costs and how long it takes (part ${i + 1}).</p>`,
    image: i === 1 ? '/media/posts/default-article.png' : picturePath((i % 5) + 1),
    cover: i === 1 ? '/media/posts/default-article.png' : picturePath((i % 5) + 1),
    category_id: i === 3 ? null : categoryId,
    category_name: i === 3 ? null : categoryName,
    views: String(((i * 7919) % 5000) + 20),
    date: `Dec ${Number(day)}, 2026`,
    created: `2026-12-${day} 09:00:00`,
    link: `https://zolemo.app/articles/${8000 + i}`,
    tags: i % 2 ? ['china', 'guide'] : 'china, visa , ,guide',
    author_id: author.id,
    author: { full_name: author.full_name, username: author.username, avatar: author.avatar || '/media/blank_profile.png', verified: author.verified ?? '0' },
    reading_time_minutes: 3 + (i % 6),
    likes_count: (i * 3) % 40,
    content_html: `<h2>Step by step</h2><p>Everything you need for part ${i + 1}, from the documents to the fees.</p>`,
    content_plain: `Everything you need for part ${i + 1}, from the documents to the fees.`,
  };
});
