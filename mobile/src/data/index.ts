// The query catalogue, the cache operations and the story actions: screens read server data and
// change the cache only through this module.
export { accountActions, useAccountActions, type AccountActions } from './account';
export { useArticle } from './article';
export { useCategories } from './categories';
export { useComments } from './comments';
export { useDeleteComment, usePostComment } from './comments';
export { isOffline } from './errors';
export { cacheOperations, useCacheOperations, type CacheOperations } from './invalidations';
export { keys, prefix, ROOT, TOP_LEVEL, type KeyPrefix, type KeyRoot } from './keys';
export { useLocations } from './locations';
export { requestLoginCode, storiesToUpload, useLogIn, type LoginOutcome } from './login';
export { useHistory, useMe } from './me';
export { firstPage, flattenPages, nextCursor, type CursorPage } from './paging';
export { useKnownPlace, useSavePlaces } from './places';
export { screenPictureUrl, useScreenPictureUrl } from './pictures';
export {
  createQueryClient,
  FRESH,
  MIN_SEARCH_LENGTH,
  PAGE_SIZE,
  RETENTION,
  RETRIES,
} from './policy';
export { isSearchable, prefetchFirstFeed, useArticles, useFeed, useSearch } from './stories';
export { useSuggest } from './suggest';
export { useSaveTopics } from './topics';
// The health probe of a server the reader may switch to: sent straight, outside the cache.
export { testServer } from '../api';
export * from './actions';
