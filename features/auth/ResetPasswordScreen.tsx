/*
 * Lets a person replace a forgotten password in two steps on one screen, first the phone and then
 * the code with the new password. Each step has its own guarded call, which supplies the running
 * flag and the error shown beside its button. The phone typed in the first step is used again for
 * saving in the second. A successful reset goes straight to `finish`, so no separate login
 * follows.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { Button } from '@/components/kit/actions';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote } from '@/components/kit/states';
import { requestCode as sendCode, resetPassword } from '@/lib/queries/auth';
import { PASSWORD_HINT, WRONG_ROLE, passwordProblem, useFinishSignIn } from '@/lib/session/sign-in';
import { formatDominicanPhone, normalizeDominicanPhone } from '@/rules';
import { useRouteParams } from '@/lib/route-params';

import { PHONE_ERROR, formStyles } from './form';
import { CODE_LENGTH, CodeInput, LabeledInput, PasswordInput } from './inputs';
import { useGuardedCall } from './use-guarded-call';

/** A new password, confirmed by a code sent to the account's phone; it signs in. */
export function ResetPasswordScreen() {
  const params = useRouteParams<'next'>();
  const finish = useFinishSignIn(params.next);

  const [phoneText, setPhoneText] = useState('');
  // Moves to 'code' only after a code was requested successfully.
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from `reset.error` because a refused role is a false result from `finish`, not a
  // thrown error.
  const [wrongRole, setWrongRole] = useState(false);

  // Derived on each render and null while the text is no valid number. The phone field is not
  // drawn in the code step, so this value stays the one the code was sent to.
  const phone = normalizeDominicanPhone(phoneText);
  // An empty password counts as too short for saving; its hint stays the general one.
  const canSave = code.length === CODE_LENGTH && passwordProblem(password) == null;
  // An empty field shows the general hint, a rejected password shows its own problem, and an
  // accepted one falls back to the general hint because `passwordProblem` gives null.
  const hint = password === '' ? PASSWORD_HINT : (passwordProblem(password) ?? PASSWORD_HINT);

  // If sending throws, `setStep` is never reached and the phone step stays on screen to show the
  // error.
  const request = useGuardedCall(async (to: string) => {
    await sendCode(to);
    setStep('code');
  });
  // On a failure the code and password stay as typed.
  const reset = useGuardedCall(async (to: string) => {
    // Cleared before each attempt: the note prefers `wrongRole` over `reset.error`, so an old
    // refusal would hide a new failure.
    setWrongRole(false);
    const result = await resetPassword(to, code, password);
    if (!(await finish(result))) setWrongRole(true);
  });

  // The null check also narrows the type, so `run` receives a plain string.
  const requestCode = async () => {
    if (phone != null) await request.run(phone);
  };

  const save = async () => {
    if (phone != null && canSave) await reset.run(phone);
  };

  // The phone error waits for 10 characters, separators included: at 9 nothing is shown even if
  // `phone` is null, so early typing is not marked as wrong.
  return (
    <Screen>
      <Header title="" />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={formStyles.title}>
          Nueva contraseña
        </Text>
        {step === 'phone' ? (
          <>
            <Text style={formStyles.line}>Te enviamos un código por WhatsApp al teléfono de tu cuenta.</Text>
            <LabeledInput
              label="Teléfono de tu cuenta"
              value={phoneText}
              onChangeText={setPhoneText}
              placeholder="809-555-1234"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              maxLength={16}
              error={phoneText.length >= 10 && phone == null ? PHONE_ERROR : null}
            />
            <ErrorNote message={errorMessage(request.error, 'No pudimos enviar el código.')} />
            <Button
              label="Recibir código por WhatsApp"
              tall
              disabled={phone == null}
              loading={request.running}
              onPress={() => void requestCode()}
            />
          </>
        ) : (
          <>
            <Text style={formStyles.line}>
              {`Escribe el código que enviamos al ${phone == null ? '' : formatDominicanPhone(phone)} y tu contraseña nueva.`}
            </Text>
            <CodeInput value={code} onChange={setCode} />
            <PasswordInput
              label="Contraseña nueva"
              value={password}
              onChangeText={setPassword}
              autoComplete="new-password"
              textContentType="newPassword"
              hint={hint}
            />
            <ErrorNote message={wrongRole ? WRONG_ROLE : errorMessage(reset.error, 'No pudimos cambiar la contraseña.')} />
            <Button label="Guardar y entrar" tall disabled={!canSave} loading={reset.running} onPress={() => void save()} />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}
