// The tab "Profile": who the reader is, the language and appearance, the rows to places, topics
// and history, and for a logged-in reader the reset, log out and account deletion. Seven presses
// on the version line reveal the server address setting for testers.
import { type Language } from '@okalo/contract';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../api';
import { AppText, Chip } from '../components';
import { useAccountActions, useMe } from '../data';
import { LANGUAGE_NAMES, useName, useT } from '../i18n';
import { type TabScreenProps } from '../navigation';
import { buildInfo } from '../platform/buildInfo';
import { dialogs } from '../platform/dialogs';
import { type DataSaver, type TextSize, type ThemeSetting, useSettings } from '../state';
import { useTheme } from '../theme';
import { AccountCard } from './profile/AccountCard';
import { placesValue, showsServerSetting, topicsValue, versionLine } from './profile/profileRules';
import { Row } from './profile/Row';
import { Section } from './profile/Section';
import { ServerSetting } from './profile/ServerSetting';

/**
 * Asking for the navigation prop alone lets a caller render the screen without a route; the tests
 * pass little more than a navigate function.
 */
type Props = Pick<TabScreenProps<'Profile'>, 'navigation'>;

/**
 * The chips are drawn in this order, Telugu first.
 */
const LANGUAGES: Language[] = ['te', 'en'];
/**
 * Each pair holds the value kept in the settings and the key of its label in the text table. The
 * const assertion keeps the keys literal, so indexing the texts with them is type-checked, and
 * satisfies rejects a first member that is no ThemeSetting. It does not demand that every setting
 * is listed, so a newly added value also needs a pair here to get a chip.
 */
const THEMES = [
  ['system', 'themeSystem'],
  ['light', 'themeLight'],
  ['dark', 'themeDark'],
] as const satisfies readonly (readonly [ThemeSetting, string])[];
/**
 * Drawn in this order, from the default size upwards. The value is also part of the chip's testID:
 * "largest" gives "profile-text-size-largest", so renaming a value changes what tests look up.
 */
const TEXT_SIZES = [
  ['default', 'textSizeDefault'],
  ['large', 'textSizeLarge'],
  ['larger', 'textSizeLarger'],
  ['largest', 'textSizeLargest'],
] as const satisfies readonly (readonly [TextSize, string])[];
/**
 * Same shape as the lists above. The stored value is "small" while the English chip reads "Smaller
 * pictures"; code elsewhere should compare the value and never the label.
 */
const DATA_SAVERS = [
  ['off', 'dataSaverOff'],
  ['small', 'dataSaverSmall'],
  ['none', 'dataSaverNone'],
] as const satisfies readonly (readonly [DataSaver, string])[];

/**
 * Draws from the stores and keeps no copy of a setting. A chip press writes to the store, the
 * selector below delivers the new value, and the render that follows marks the matching chip
 * active. The count of taps on the version line is the one piece of state that belongs to the
 * screen itself.
 */
export function ProfileScreen({ navigation }: Props) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  const insets = useSafeAreaInsets();
  // Decides on two separate groups of rows: topics and history in the middle, and reset, log out
  // and delete near the end. Logging out changes this value, so both groups disappear while the
  // screen stays open.
  const loggedIn = useAuth((s) => s.loggedIn);
  // Called for guests too, because a hook may not be called conditionally. Its data can be
  // undefined, for a guest or before the profile has arrived, and topicsValue is given it in that
  // state as well.
  const me = useMe();
  // Each setting has its own selector, so a change to a setting that is not selected here does not
  // redraw the screen.
  const language = useSettings((s) => s.language);
  const theme = useSettings((s) => s.theme);
  // Read from the settings and not from the profile, which is why the places row works for a guest
  // as well.
  const places = useSettings((s) => s.places);
  const setTheme = useSettings((s) => s.setTheme);
  const textSize = useSettings((s) => s.textSize);
  const setTextSize = useSettings((s) => s.setTextSize);
  const dataSaver = useSettings((s) => s.dataSaver);
  const setDataSaver = useSettings((s) => s.setDataSaver);
  // The language chips go through chooseLanguage from here, while theme, text size and data saver
  // call their store setters directly.
  const actions = useAccountActions();
  // Counts the presses on the version line for as long as the screen is mounted and is never set
  // back, so the server setting stays visible once shown. The handler adds to the previous value
  // instead of the rendered one, so quick presses are not lost: after six the setting is hidden,
  // the seventh shows it.
  const [taps, setTaps] = useState(0);

  // Puts a yes-or-no question before an action that cannot be taken back. The action is passed as
  // a function and not as a started promise, so nothing is sent while the dialog is open. Reset
  // and account deletion use it with their own message; log out calls its action directly.
  const confirmThen = async (message: string, action: () => Promise<void>) => {
    const confirmed = await dialogs.confirm({
      title: t.appName,
      message,
      cancelText: t.cancel,
      confirmText: t.confirm,
    });
    // Cancelling simply ends here: no request, and no change on the screen.
    if (confirmed) await action();
  };

  return (
    <ScrollView
      testID="profile-screen"
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
    >
      <AccountCard onLogin={() => navigation.navigate('Login')} />

      <Section testID="profile-language" title={t.language}>
        <View style={styles.chips}>
          {LANGUAGES.map((code) => (
            <Chip
              key={code}
              testID={`profile-language-${code}`}
              label={LANGUAGE_NAMES[code]}
              active={language === code}
              onPress={() => actions.chooseLanguage(code)}
            />
          ))}
        </View>
      </Section>

      <Row
        testID="profile-places-row"
        icon="location-outline"
        label={t.myPlaces}
        value={placesValue(places, name, t.allPlaces)}
        onPress={() => navigation.navigate('Places')}
      />
      {loggedIn ? (
        <>
          <Row
            testID="profile-topics-row"
            icon="pricetags-outline"
            label={t.myTopics}
            value={topicsValue(me.data, name)}
            onPress={() => navigation.navigate('Topics')}
          />
          <Row
            testID="profile-history-row"
            icon="time-outline"
            label={t.history}
            onPress={() => navigation.navigate('History')}
          />
        </>
      ) : null}

      <Section testID="profile-theme" title={t.theme}>
        <View style={styles.chips}>
          {THEMES.map(([value, key]) => (
            <Chip
              key={value}
              testID={`profile-theme-${value}`}
              label={t[key]}
              active={theme === value}
              onPress={() => setTheme(value)}
            />
          ))}
        </View>
      </Section>

      <Section testID="profile-text-size" title={t.textSize}>
        <View style={styles.chips}>
          {TEXT_SIZES.map(([value, key]) => (
            <Chip
              key={value}
              testID={`profile-text-size-${value}`}
              label={t[key]}
              active={textSize === value}
              onPress={() => setTextSize(value)}
            />
          ))}
        </View>
      </Section>

      <Section testID="profile-data-saver" title={t.dataSaver}>
        <AppText size={13} color={palette.muted} style={styles.hint}>
          {t.dataSaverHint}
        </AppText>
        <View style={styles.chips}>
          {DATA_SAVERS.map(([value, key]) => (
            <Chip
              key={value}
              testID={`profile-data-saver-${value}`}
              label={t[key]}
              active={dataSaver === value}
              onPress={() => setDataSaver(value)}
            />
          ))}
        </View>
      </Section>

      {loggedIn ? (
        <>
          <Row
            testID="profile-reset-row"
            icon="refresh-outline"
            label={t.resetPersonal}
            onPress={() => void confirmThen(t.resetConfirm, actions.resetPersonalisation)}
          />
          <Row
            testID="profile-logout-row"
            icon="log-out-outline"
            label={t.logout}
            onPress={() => void actions.logOut()}
          />
          <Row
            testID="profile-delete-row"
            icon="trash-outline"
            label={t.deleteAccount}
            danger
            onPress={() => void confirmThen(t.deleteConfirm, actions.deleteAccount)}
          />
        </>
      ) : null}

      {showsServerSetting(taps) ? <ServerSetting /> : null}

      <Pressable
        testID="profile-version"
        accessibilityRole="text"
        onPress={() => setTaps((n) => n + 1)}
        style={styles.version}
      >
        <AppText size={12} color={palette.muted} style={styles.centred}>
          {versionLine(t.version, buildInfo.version())}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Holds the fixed part of the layout. Colours come from the theme at render, and so does the top
 * padding, which is the safe-area inset plus 12: an inset of 24 gives 36.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  hint: { marginTop: -4, marginBottom: 8 },
  version: { paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
