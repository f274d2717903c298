// The hidden setting for testers: point the app at another news server after probing its health.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { serverUrl } from '../../api';
import { AppText, Button, TextField } from '../../components';
import { testServer, useAccountActions } from '../../data';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { completeServerAddress } from './serverAddress';
import { Section } from './Section';

// The failure texts are the same in both languages; the success text follows the language.
type Result = { ok: true } | { ok: false; text: string };

export function ServerSetting() {
  const palette = useTheme();
  const t = useT();
  const actions = useAccountActions();
  // `serverUrl` only supplies the starting text; from then on the field follows typing and the
  // completed address written back by `testAndSave`.
  const [address, setAddress] = useState(serverUrl);
  // Undefined until a first run ends, and then no result line is drawn. An earlier result stays
  // visible until the next run replaces it.
  const [result, setResult] = useState<Result>();
  const [busy, setBusy] = useState(false);

  const testAndSave = async () => {
    const completed = completeServerAddress(address);
    setAddress(completed);
    setBusy(true);
    const failure = await testServer(completed);
    setBusy(false);
    // `testServer` answers undefined for success and a text for failure. Returning here keeps a
    // failed address from reaching `switchServer`, so the app is not pointed at a server that did
    // not pass the probe.
    if (failure !== undefined) return setResult({ ok: false, text: failure });
    await actions.switchServer(completed);
    setResult({ ok: true });
  };

  return (
    <Section testID="server-setting" title={t.server}>
      <AppText size={12} color={palette.muted} style={styles.hint}>
        {t.serverHint}
      </AppText>
      <TextField
        testID="server-address"
        value={address}
        onChangeText={setAddress}
        accessibilityLabel={t.server}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        inputMode="url"
        size={15}
      />
      <Button
        testID="server-test-save"
        kind="outline"
        icon="wifi-outline"
        title={t.testSave}
        loading={busy}
        onPress={() => void testAndSave()}
        style={styles.button}
      />
      {result ? (
        <AppText
          testID="server-result"
          color={result.ok ? palette.green : palette.red}
          style={styles.result}
        >
          {result.ok ? t.serverOk : result.text}
        </AppText>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  hint: { marginBottom: 8 },
  button: { marginTop: 10 },
  result: { marginTop: 8 },
});
