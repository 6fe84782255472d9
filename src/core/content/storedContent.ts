import type { DehydratedState } from '@tanstack/react-query';

import { parseContentResult, type ContentQueryName } from './contentSchemas';

export { parseContentResult };

// The cache entries that hold a reply of the content service, by query key: the reference queries,
// the FAQ, and the library's loads (["library", kind, ...]). A copy read back from storage is checked
// as a fresh reply is; the schedule table checks its own rows when it is read.
const STORED_CONTENT = new Map<string, ContentQueryName>(
  Object.entries({
    sanityGender: 'GET_GENDER',
    sanitySleepGoals: 'GET_ALL_REC_SLEEP',
    faq: 'GET_FAQ',
    'library/featured': 'GET_FEATURED_ARTICLES',
    'library/article': 'GET_ARTICLE',
    'library/articles': 'GET_ALL_ARTICLES',
    'library/checklist': 'GET_CHECKLIST',
    'library/guideCards': 'GET_GUIDE_CARDS',
  } satisfies Record<string, ContentQueryName>),
);

/** The content query whose reply a cache entry of this key holds, if any. */
export function storedContentQuery(queryKey: readonly unknown[]): ContentQueryName | undefined {
  const [first, second] = queryKey;
  const name = first === 'library' ? `library/${String(second)}` : String(first);
  return STORED_CONTENT.get(name);
}

/** The stored cache with every content reply checked; an entry without data stays as it is. */
export function checkStoredContent(state: DehydratedState): DehydratedState {
  return {
    ...state,
    queries: state.queries.map((query) => {
      const name = Array.isArray(query.queryKey) ? storedContentQuery(query.queryKey) : undefined;
      if (!name || query.state.data === undefined) return query;
      return { ...query, state: { ...query.state, data: parseContentResult(name, query.state.data) } };
    }),
  };
}
