/*
 * Draws one comment as a card: author and age on the top line, the body below. Whether the comment
 * is the reader's own decides both ways of deleting it, the long press and the trash button, and
 * both end in the same callback with the whole comment. Nothing is removed or confirmed here; the
 * row just reports the request, and the list changes when the caller changes its data.
 */
import { type Comment } from '@okalo/contract';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/ui';
import { timeAgo, useT } from '../../i18n';
import { useTheme } from '../../theme';
import { isOwn } from './commentsRules';

/**
 * Widens the touch area of the small trash icon without moving the layout: 16 wide plus 8 on each
 * side gives 32.
 */
const DELETE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface CommentRowProps {
  comment: Comment;
  /** Asks to delete the reader's own comment; never called for another reader's. */
  onDelete: (comment: Comment) => void;
}

/** One comment; a long press on an own comment asks to delete it, as its trash button does. */
export function CommentRow({ comment, onDelete }: CommentRowProps) {
  const palette = useTheme();
  const t = useT();
  // Must guard both paths: for another reader's comment the long press handler is undefined and
  // the trash button is not drawn, which keeps the promise made on onDelete.
  const own = isOwn(comment);
  const remove = () => onDelete(comment);
  return (
    <Pressable
      testID={`comment-${comment.id}`}
      onLongPress={own ? remove : undefined}
      style={[styles.card, { backgroundColor: palette.card }]}
    >
      <View style={styles.top}>
        <Ionicons name="person-circle" size={28} color={palette.muted} />
        <AppText bold size={14} numberOfLines={1} style={styles.author}>
          {comment.author}
        </AppText>
        <AppText size={12} color={palette.muted}>
          {timeAgo(comment.createdAt, t)}
        </AppText>
        {own ? (
          <Pressable
            testID={`comment-delete-${comment.id}`}
            accessibilityRole="button"
            accessibilityLabel={t.deleteComment}
            hitSlop={DELETE_SLOP}
            onPress={remove}
            style={styles.delete}
          >
            <Ionicons name="trash-outline" size={16} color={palette.muted} />
          </Pressable>
        ) : null}
      </View>
      <AppText testID={`comment-body-${comment.id}`} size={15} style={styles.body}>
        {comment.body}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginHorizontal: 12, marginTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: 8, marginRight: 8 },
  delete: { marginLeft: 10 },
  body: { marginTop: 6 },
});
