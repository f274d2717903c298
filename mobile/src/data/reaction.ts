// Likes and dislikes with counts that change at once. The state a component holds starts from the
// record, takes the optimistic step on a tap, then whatever arrives last: the server's answer, or
// on failure the state before that tap. A new record (another story, or the same one reloaded with
// other values) replaces it.
import { type Article, type Reaction, type ReactionResult } from '@okalo/contract';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { setReaction, useAuth } from '../api';
import { APP_NAME, FIXED_TEXTS, messageOf } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { haptics } from '../platform/haptics';
import { cacheOperations } from './invalidations';

export type ReactionState = ReactionResult;

export type ReactionKind = 'like' | 'dislike';

/** The reaction fields of a story record or of a server answer; absent flags count as false. */
export function reactionStateOf(record: Article | ReactionResult): ReactionState {
  return {
    liked: record.liked ?? false,
    disliked: record.disliked ?? false,
    likeCount: record.likeCount,
    dislikeCount: record.dislikeCount,
  };
}

/** Tapping the reaction already given takes it back; tapping the other one switches to it. */
export function reactionToSend(before: ReactionState, kind: ReactionKind): Reaction {
  if (kind === 'like' && before.liked) return 'none';
  if (kind === 'dislike' && before.disliked) return 'none';
  return kind;
}

/** What is shown at once, before the server answers. */
export function optimistic(before: ReactionState, sent: Reaction): ReactionState {
  const liked = sent === 'like';
  const disliked = sent === 'dislike';
  return {
    liked,
    disliked,
    likeCount: before.likeCount + (liked ? 1 : 0) - (before.liked ? 1 : 0),
    dislikeCount: before.dislikeCount + (disliked ? 1 : 0) - (before.disliked ? 1 : 0),
  };
}

function basisOf(article: Article): string {
  const s = reactionStateOf(article);
  return JSON.stringify([article.id, s.liked, s.disliked, s.likeCount, s.dislikeCount]);
}

interface Held {
  id: string;
  basis: string;
  state: ReactionState;
}

export interface UseReaction extends ReactionState {
  like(): void;
  dislike(): void;
}

export function useReaction(article: Article, onLoginRequired: () => void): UseReaction {
  const client = useQueryClient();
  const basis = basisOf(article);
  const [held, setHeld] = useState<Held>(() => ({
    id: article.id,
    basis,
    state: reactionStateOf(article),
  }));
  const current =
    held.basis === basis ? held : { id: article.id, basis, state: reactionStateOf(article) };
  if (held !== current) setHeld(current);

  // Answers for a story this component no longer shows are dropped: they must not paint its
  // counts over another story's.
  const settle = (id: string, state: ReactionState) =>
    setHeld((now) => (now.id === id ? { ...now, state } : now));

  const react = (kind: ReactionKind) => {
    if (!useAuth.getState().loggedIn) {
      onLoginRequired();
      return;
    }
    haptics.impactLight();
    const { id } = current;
    const before = current.state;
    const sent = reactionToSend(before, kind);
    settle(id, optimistic(before, sent));
    setReaction(id, sent).then(
      (answer) => {
        settle(id, reactionStateOf(answer));
        cacheOperations(client).invalidateAfterReaction();
      },
      (error: unknown) => {
        settle(id, before);
        dialogs.alert(APP_NAME, messageOf(error, FIXED_TEXTS.couldNotSave));
      },
    );
  };

  return { ...current.state, like: () => react('like'), dislike: () => react('dislike') };
}
