import { type Article } from '@okalo/contract';

/** The text sent with a share: headline, summary and the story's link, signed. */
export function shareText(a: Pick<Article, 'headline' | 'summary' | 'shareUrl'>): string {
  return [a.headline, '', a.summary, '', `👉 ${a.shareUrl}`, '— OKALO ROZO'].join('\n');
}
