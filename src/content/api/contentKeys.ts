/** The one name of the article categories in the app's cache, for the guide, the articles and the writer. */
export const ARTICLE_CATEGORIES_KEY = 'article-categories';
