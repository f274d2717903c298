// The stack route "Comments": one story's comments, paged; a logged-in reader writes a comment
// and deletes their own, a guest is offered the way to log in.
import { type Comment } from '@okalo/contract';
import { useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { useAuth } from '../api';
import { AppText, EmptyState, ErrorState } from '../components/ui';
import { flattenPages, useComments, useDeleteComment, usePostComment } from '../data';
import { useT } from '../i18n';
import { type StackScreenProps } from '../navigation';
import { dialogs } from '../platform/dialogs';
import { useTheme } from '../theme';
import { CommentInputBar } from './comments/CommentInputBar';
import { CommentRow } from './comments/CommentRow';
import { canSend, commentArea, postErrorText, shouldLoadMore } from './comments/commentsRules';

/**
 * Narrowed to the two props the screen reads, so it can be rendered without the rest of the
 * navigator's props.
 */
type Props = Pick<StackScreenProps<'Comments'>, 'route' | 'navigation'>;

export function CommentsScreen({ route, navigation }: Props) {
  const { articleId, headline } = route.params;
  const palette = useTheme();
  const t = useT();
  const loggedIn = useAuth((s) => s.loggedIn);
  const query = useComments(articleId);
  const post = usePostComment(articleId);
  const remove = useDeleteComment(articleId);

  // The text, the sending flag and the error live here and not in the input bar, because `onSend`
  // changes all three around one request.
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  // Sends the text as typed, without trimming. The old error is cleared before the request starts,
  // so a message on screen belongs to the latest attempt.
  const onSend = async () => {
    if (!canSend(input, sending)) return;
    setError('');
    setSending(true);
    try {
      // Emptying the input is handed over as a callback and is not done in the `catch` or
      // `finally` below, so a failed post leaves the text there to be sent again.
      await post(input, () => setInput(''));
    } catch (failure) {
      setError(postErrorText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed post would leave the bar in its
      // sending state and `canSend` would keep refusing.
      setSending(false);
    }
  };

  const onDelete = async (comment: Comment) => {
    // Both the trash button and a long press on an own comment lead here. A refusal resolves to
    // false and ends the matter without a request.
    const confirmed = await dialogs.confirm({
      title: t.appName,
      message: t.deleteComment,
      cancelText: t.cancel,
      confirmText: t.confirm,
    });
    if (confirmed) await remove(comment.id);
  };

  // The list can report its end several times while a page is loading. The check drops those
  // events, as well as any after the last page, so two events during one load still give one
  // request.
  const onEndReached = () => {
    if (shouldLoadMore(query.hasNextPage, query.isFetchingNextPage)) void query.fetchNextPage();
  };

  // Anything other than 'pending' or 'error' shows the list, and a story without comments is a
  // list with no rows, covered by `ListEmptyComponent`.
  const area = commentArea(query.status);

  return (
    <KeyboardAvoidingView
      testID="comments-screen"
      keyboardVerticalOffset={90}
      style={[styles.screen, { backgroundColor: palette.bg }]}
    >
      <View style={[styles.band, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <AppText testID="comments-headline" bold size={15} numberOfLines={2}>
          {headline}
        </AppText>
      </View>
      <View style={styles.area}>
        {area === 'pending' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="comments-loading" color={palette.green} />
          </View>
        ) : area === 'error' ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <FlatList
            testID="comments-list"
            data={flattenPages(query.data)}
            keyExtractor={(c) => c.id}
            renderItem={({ item }) => (
              <CommentRow comment={item} onDelete={(c) => void onDelete(c)} />
            )}
            onEndReached={onEndReached}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              <EmptyState testID="comments-empty" icon="chatbubbles-outline" title={t.noComments} />
            }
          />
        )}
      </View>
      <CommentInputBar
        loggedIn={loggedIn}
        input={input}
        setInput={setInput}
        sending={sending}
        error={error}
        onSend={() => void onSend()}
        onLogin={() => navigation.navigate('Login')}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` on the list content lets a short or empty list fill the area, while a long one can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, paddingBottom: 10 },
});
