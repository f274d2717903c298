export {
  CAPTURE_QUALITY,
  CAPTURE_WIDTH,
  CARD_WIDTH,
  SHARED_FILE_NAME,
  textOnly,
  type ShareCardTarget,
} from './deliver';
export { SHARE_TIMEOUT_MS, shareArticle } from './shareArticle';
export { ShareCardHost } from './ShareCardHost';
export { shareText } from './shareText';
export { useShareStore, type ShareChannel, type ShareRequest } from './store';
