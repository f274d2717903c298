/*
 * Draws a themed push button whose colours follow its kind and whose content is either a spinner
 * or an optional icon with the title. Disabled and loading share one path for blocking presses but
 * part ways in looks: only `disabled` dims. The caller's style is merged last and can override the
 * rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, type Palette, BRAND, fillForText } from '../../theme';
import { type IconName } from './icons';
import { AppText } from './AppText';

/** Any kind other than "primary" and "danger" is drawn as "outline". */
export type ButtonKind = 'primary' | 'danger' | 'outline' | (string & {});

export interface ButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  title: string;
  onPress?: () => void;
  /**
   * Leaving it out gives "primary", whereas an unknown string gives the outline look.
   */
  kind?: ButtonKind;
  /** Drawn before the title. */
  icon?: IconName;
  /** Takes no presses and is dimmed. */
  disabled?: boolean;
  /** Takes no presses and shows a spinner in place of icon and title, without dimming. */
  loading?: boolean;
  /** Applied after the kind's look: margins, stretching, flexible width. */
  style?: StyleProp<ViewStyle>;
  /**
   * The spinner's id is derived from it: "go" gives "go-loading".
   */
  testID?: string;
}

/**
 * `content` colours the spinner, the icon and the title alike, so they match within a kind.
 */
function looks(kind: ButtonKind, palette: Palette) {
  if (kind === 'primary')
    return {
      fill: fillForText(palette.green),
      border: fillForText(palette.green),
      content: BRAND.white,
    };
  // No fill here, so the red border and red content alone mark the kind.
  if (kind === 'danger') return { fill: 'transparent', border: palette.red, content: palette.red };
  return { fill: 'transparent', border: palette.border, content: palette.text };
}

export function Button({
  title,
  onPress,
  kind = 'primary',
  icon,
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps) {
  const palette = useTheme();
  const { fill, border, content } = looks(kind, palette);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, borderColor: border },
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={testID && `${testID}-loading`} color={content} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color={content} style={styles.icon} /> : null}
          <AppText bold size={15} color={content}>
            {title}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * Every kind has the 1-unit border, so switching kind does not change the size. At the default
 * text scale the title needs 22.5 + 20 + 2 = 44.5 units, below the minimum height of 46.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  icon: { marginRight: 8 },
});
