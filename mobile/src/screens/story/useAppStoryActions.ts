import { type Article } from '@okalo/contract';
import { useNavigation } from '@react-navigation/native';

import { type StoryActions } from '../../components';
import { reportArticle, useIsSaved, useReaction, useToggleSave } from '../../data';
import { shareArticle } from '../../share';
import { readAloud } from './readAloud';

/**
 * The one wiring of the story actions, provided to every story view by the shell: reactions and
 * saves through the data layer, shares through the share flow, and the routes they lead to.
 */
export function useAppStoryActions(story: Article): StoryActions {
  const navigation = useNavigation();
  const reaction = useReaction(story, () => navigation.navigate('Login'));
  const saved = useIsSaved(story.id);
  const toggleSave = useToggleSave();
  return {
    reaction,
    saved,
    toggleSave: () => void toggleSave(story, !saved),
    open: () => navigation.navigate('Article', { slug: story.slug }),
    openComments: () =>
      navigation.navigate('Comments', { articleId: story.id, headline: story.headline }),
    shareToWhatsApp: () => void shareArticle(story, 'whatsapp'),
    share: () => void shareArticle(story),
    listen: () => readAloud(`${story.headline}. ${story.summary}`, story.language),
    report: (reason, note) => reportArticle(story.id, reason, note),
  };
}
