/*
 * Renders the row of buttons under a story and keeps no state of its own. Whether the story is
 * liked, disliked or saved, and what a press does, comes from the `actions` object the caller
 * passes in. Each button's icon, colour and label are derived again on every render, so the bar
 * changes only when the caller renders it with new values.
 */
import { StyleSheet, View } from 'react-native';

import { type StoryActions } from '../../components';
import { useT } from '../../i18n';
import { FIXED, useTheme } from '../../theme';
import { Action } from './Action';
import { actionLabel } from './articleView';

export interface ActionBarProps {
  actions: StoryActions;
  /**
   * Passed apart from `actions`, whose `reaction` supplies the like and dislike counts. A count of
   * 3 reads "3 Comments"; 0 leaves the bare word.
   */
  commentCount: number;
  /**
   * The bar only reports the press; the caller owns the sheet and its open state.
   */
  onMore: () => void;
}

/** Like, dislike, WhatsApp, comments, save and more, in equal shares between two lines. */
export function ActionBar({ actions, commentCount, onMore }: ActionBarProps) {
  const palette = useTheme();
  const t = useT();
  // Liked and disliked each pick both the filled icon and its colour, so the two cannot disagree
  // within one render.
  const { reaction, saved } = actions;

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
        color={FIXED.whatsapp}
        label={t.whatsapp}
        onPress={actions.shareToWhatsApp}
      />
      <Action
        testID="article-comments"
        icon="chatbox-ellipses-outline"
        color={palette.text}
        label={actionLabel(commentCount, t.comments)}
        onPress={actions.openComments}
      />
      <Action
        testID="article-save"
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? palette.green : palette.text}
        label={saved ? t.saved : t.save}
        onPress={actions.toggleSave}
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

/**
 * The hairline is the thinnest line the device can draw; its colour is added inline because it
 * depends on the theme.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginTop: 8,
  },
});
