import { type Article } from '@okalo/contract';
import { StyleSheet, View } from 'react-native';

import { type StackScreenProps } from '../../navigation';
import { shareArticle, useReaction, useToggleSave } from '../../data';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { Action } from './Action';
import { actionLabel } from './articleView';

const WHATSAPP_GREEN = '#25D366';

export interface ActionBarProps {
  a: Article;
  /** Whether the story is in the saved list. */
  saved: boolean;
  navigation: StackScreenProps<'Article'>['navigation'];
  onMore: () => void;
}

/** Like, dislike, WhatsApp, comments, save and more, in equal shares between two lines. */
export function ActionBar({ a, saved, navigation, onMore }: ActionBarProps) {
  const palette = useTheme();
  const t = useT();
  const toggleSave = useToggleSave();
  const reaction = useReaction(a, () => navigation.navigate('Login'));

  return (
    <View testID="article-actions" style={[styles.bar, { borderColor: palette.border }]}>
      <Action
        testID="article-like"
        icon={reaction.liked ? 'thumbs-up' : 'thumbs-up-outline'}
        color={reaction.liked ? palette.green : palette.text}
        label={actionLabel(reaction.likeCount, t.like)}
        onPress={reaction.like}
      />
      <Action
        testID="article-dislike"
        icon={reaction.disliked ? 'thumbs-down' : 'thumbs-down-outline'}
        color={reaction.disliked ? palette.red : palette.text}
        label={actionLabel(reaction.dislikeCount, t.dislike)}
        onPress={reaction.dislike}
      />
      <Action
        testID="article-whatsapp"
        icon="logo-whatsapp"
        color={WHATSAPP_GREEN}
        label={t.whatsapp}
        onPress={() => void shareArticle(a, 'whatsapp')}
      />
      <Action
        testID="article-comments"
        icon="chatbox-ellipses-outline"
        color={palette.text}
        label={actionLabel(a.commentCount, t.comments)}
        onPress={() => navigation.navigate('Comments', { articleId: a.id, headline: a.headline })}
      />
      <Action
        testID="article-save"
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? palette.green : palette.text}
        label={saved ? t.saved : t.save}
        onPress={() => void toggleSave(a, !saved)}
      />
      <Action
        testID="article-more"
        icon="ellipsis-horizontal"
        color={palette.text}
        label={t.more}
        onPress={onMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginTop: 8,
  },
});
