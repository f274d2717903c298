// The stack route "Login", a modal: a mobile number, then the code sent to it. A verified code
// logs the reader in, syncs the account with what was done as a guest, and closes the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../components';
import { requestLoginCode, useLogIn } from '../data';
import { useT } from '../i18n';
import { type StackScreenProps } from '../navigation';
import { useTheme } from '../theme';
import { CodeStep } from './login/CodeStep';
import { RESEND_SECONDS } from './login/loginRules';
import { PhoneStep } from './login/PhoneStep';
import { useCountdown } from './login/useCountdown';

type Step = 'phone' | 'code';

/**
 * The number and the code are held here and not in the steps, so the number typed in the first
 * step is still there for the verify and for a resend.
 */
export function LoginScreen({ navigation }: Pick<StackScreenProps<'Login'>, 'navigation'>) {
  const t = useT();
  const palette = useTheme();
  const logIn = useLogIn();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>('phone');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [countdown, startCountdown] = useCountdown(RESEND_SECONDS);
  // Presses in the moment before the buttons redraw as busy would run a second request.
  const running = useRef(false);

  // Both requests go through here, so a verify and a resend cannot overlap either. An earlier
  // error is cleared before the new attempt starts.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setError('');
    setBusy(true);
    try {
      await work();
    } finally {
      // Runs after a success, an early return with an error, or a throw, so the buttons do not
      // stay busy.
      running.current = false;
      setBusy(false);
    }
  };

  // Serves the first request and the resend alike. A failure comes back as text to show, and
  // undefined means success. The countdown starts only after a success, so a failed resend leaves
  // it at zero and the button usable.
  const send = () =>
    void run(async () => {
      const failure = await requestLoginCode(phone);
      if (failure !== undefined) return setError(failure);
      setStep('code');
      startCountdown();
    });

  const verify = () =>
    void run(async () => {
      // A failure leaves the step and the typed code as they are, ready for another try; only a
      // success closes the screen.
      const failure = await logIn(phone, code);
      if (failure !== undefined) return setError(failure);
      navigation.goBack();
    });

  // With handled taps, a button works on the first press while the keyboard is open, instead of
  // that press only closing the keyboard.
  return (
    <ScrollView
      testID="login-screen"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={styles.content}
    >
      <Ionicons name="phone-portrait-outline" size={48} color={palette.green} />
      <AppText bold size={22}>
        {t.login}
      </AppText>
      <AppText color={palette.muted}>{t.loginHint}</AppText>
      {step === 'phone' ? (
        <PhoneStep phone={phone} onPhone={setPhone} busy={busy} onSend={send} />
      ) : (
        <CodeStep
          phone={phone}
          code={code}
          onCode={setCode}
          busy={busy}
          countdown={countdown}
          onVerify={verify}
          onResend={send}
        />
      )}
      {error !== '' ? (
        <AppText testID="login-error" color={palette.red}>
          {error}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
});
