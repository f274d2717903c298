/*
 * Lays out the quick actions of a story page in one row: a WhatsApp pill, a capsule with the
 * reactions, comments and more, and a round share button. It keeps no state: counts and the liked
 * and disliked flags come in through props, and presses go back out through the functions in
 * actions or through onMore. A press therefore shows up here once the owner passes new values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { BRAND, FIXED, useTheme, fillForText } from '../../theme';
import { AppText } from '../ui/AppText';
import { DockBtn } from './DockBtn';
import { type StoryActions } from './storyActions';

export interface StoryDockProps {
  actions: StoryActions;
  commentCount: number;
  onMore: () => void;
}

/**
 * Widens the touch area of the small more button: about 20 for the icon plus 4 padding on each
 * side makes 28, and 8 more on each side makes 44, which still fits the capsule's height of 46.
 */
const SLOP_8 = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * For the share button: 46 plus 6 on each side gives 58 across, and the 6 stays within the gap of
 * 8 beside the capsule.
 */
const SLOP_6 = { top: 6, bottom: 6, left: 6, right: 6 };

/** The floating row at a story page's foot: WhatsApp, the reactions, comments, more and share. */
export function StoryDock({ actions, commentCount, onMore }: StoryDockProps) {
  const palette = useTheme();
  const t = useT();
  // A reaction in force is shown by a filled icon and a changed colour: liked takes its colour
  // from FIXED, disliked turns muted.
  const { reaction } = actions;
  return (
    <View style={styles.dock}>
      <Pressable
        testID="dock-whatsapp"
        accessibilityRole="button"
        // The visible word first, so the spoken name holds what the reader sees.
        accessibilityLabel={`${t.sendWa}, ${t.whatsapp}`}
        onPress={actions.shareToWhatsApp}
        style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}
      >
        <Ionicons name="logo-whatsapp" size={22} color={BRAND.white} />
        <AppText bold size={14} color={BRAND.white} style={styles.whatsappText}>
          {t.sendWa}
        </AppText>
      </Pressable>
      <View style={[styles.capsule, { backgroundColor: palette.chip }]}>
        <DockBtn
          testID="dock-like"
          icon={reaction.liked ? 'heart' : 'heart-outline'}
          color={reaction.liked ? FIXED.liked : palette.text}
          label={t.like}
          count={reaction.likeCount}
          onPress={reaction.like}
        />
        <DockBtn
          testID="dock-dislike"
          icon={reaction.disliked ? 'heart-dislike' : 'heart-dislike-outline'}
          color={reaction.disliked ? palette.muted : palette.text}
          label={t.dislike}
          count={reaction.dislikeCount}
          onPress={reaction.dislike}
        />
        <DockBtn
          testID="dock-comments"
          icon="chatbubble-ellipses-outline"
          color={palette.text}
          label={t.comments}
          count={commentCount}
          onPress={actions.openComments}
        />
        <Pressable
          testID="dock-more"
          accessibilityRole="button"
          accessibilityLabel={t.more}
          hitSlop={SLOP_8}
          onPress={onMore}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Ionicons name="ellipsis-horizontal" size={20} color={palette.text} />
        </Pressable>
      </View>
      <Pressable
        testID="dock-share"
        accessibilityRole="button"
        accessibilityLabel={t.share}
        hitSlop={SLOP_6}
        onPress={actions.share}
        style={({ pressed }) => [
          styles.share,
          { backgroundColor: palette.navy },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons name="paper-plane" size={18} color={BRAND.white} />
      </Pressable>
    </View>
  );
}

/**
 * The dock is placed absolutely, so it floats over the page and takes no room in its layout.
 * Radius 23 is half of 46, which makes the ends of the pill and the share button round. The
 * capsule takes the width that is left: in a parent 360 wide the dock has 336, less 46 for share
 * and two gaps of 8, so 274 remain for the pill and the capsule.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  dock: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  whatsapp: {
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fillForText(FIXED.whatsappFill),
  },
  whatsappText: { marginLeft: 6, lineHeight: 20 },
  capsule: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  more: { padding: 4 },
  share: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
