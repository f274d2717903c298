// The top of the profile: the guest with the way to log in, or the account with its name and
// phone; the name is edited in place.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '../../api';
import { AppText, Button, ErrorState, TextField } from '../../components';
import { useAccountActions, useMe } from '../../data';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { accountCard } from './profileRules';

/**
 * Enforced while typing, through the name field's `maxLength`; `saveName` passes the text on
 * without checking its length again.
 */
export const NAME_MAX_LENGTH = 80;

/**
 * `accountCard` reduces the login state and the profile query to one `kind`, and the view branches
 * on that alone. While the profile is loading no branch matches, so only the person icon shows. An
 * account whose refetch failed keeps its name and phone, with the error and its retry underneath.
 */
export function AccountCard({ onLogin }: { onLogin: () => void }) {
  const palette = useTheme();
  const t = useT();
  const loggedIn = useAuth((s) => s.loggedIn);
  const me = useMe();
  const actions = useAccountActions();
  const [editing, setEditing] = useState(false);
  // A draft kept apart from the loaded profile, so a refetch that lands during editing does not
  // overwrite what is being typed.
  const [typedName, setTypedName] = useState('');
  const [saving, setSaving] = useState(false);
  const card = accountCard(loggedIn, me);

  // The save is awaited before the editor closes, and `saving` keeps the button in its loading
  // state meanwhile. The refetch comes last so that it asks for the profile after the save; it is
  // not awaited, so the editor closes without waiting for the answer.
  const saveName = async () => {
    setSaving(true);
    await actions.saveName(typedName);
    setSaving(false);
    setEditing(false);
    void me.refetch();
  };

  // Shared by both error views: the one that replaces the account when there is no profile to
  // show, and the one below a profile still held.
  const retry = () => void me.refetch();

  return (
    <View testID="account-card" style={[styles.card, { backgroundColor: palette.card }]}>
      <Ionicons
        name="person-circle"
        size={64}
        color={palette.header === palette.navy ? palette.navy : palette.muted}
      />
      {card.kind === 'guest' ? (
        <>
          <AppText testID="account-guest" bold size={17}>
            {t.guest}
          </AppText>
          <AppText color={palette.muted} style={styles.centred}>
            {t.loginHint}
          </AppText>
          <Button
            testID="account-login"
            title={t.login}
            icon="call-outline"
            onPress={onLogin}
            style={styles.wide}
          />
        </>
      ) : card.kind === 'failed' ? (
        <ErrorState error={card.error} onRetry={retry} />
      ) : card.kind === 'account' ? (
        <>
          {editing ? (
            <>
              <TextField
                testID="account-name-input"
                value={typedName}
                onChangeText={setTypedName}
                placeholder={t.name}
                accessibilityLabel={t.name}
                maxLength={NAME_MAX_LENGTH}
                autoFocus
                style={styles.wide}
              />
              <Button
                testID="account-name-save"
                title={t.saveBtn}
                loading={saving}
                onPress={() => void saveName()}
                style={styles.wide}
              />
            </>
          ) : (
            <Pressable
              testID="account-name"
              accessibilityRole="button"
              onPress={() => {
                // The draft is filled afresh each time the editor opens, so text from an earlier
                // edit does not come back. A missing name becomes an empty string, which leaves
                // the placeholder visible in the field.
                setTypedName(card.profile.name ?? '');
                setEditing(true);
              }}
              style={styles.nameLine}
            >
              <AppText bold size={18}>
                {card.profile.name || t.name}
              </AppText>
              <Ionicons name="create-outline" size={18} color={palette.muted} />
            </Pressable>
          )}
          <AppText testID="account-phone" color={palette.muted}>
            {card.profile.phone}
          </AppText>
          {card.error !== undefined ? <ErrorState error={card.error} onRetry={retry} /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The card centres its children, which would shrink the buttons and the name field to their
 * content; `wide` stretches those across the card instead.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 18, marginBottom: 12, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
