/*
 * Creates an account from a form and a code sent to the phone, all within one screen. A complete
 * form requests the code, and the last digit typed starts the registration without a button press.
 * The fields live in the screen's state, so moving between the two steps keeps them. A failed
 * registration either returns to the form, when the data has to change, or clears the code for
 * another try. Success is handed to `finish`, which also reports whether the account may be used
 * here.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote } from '@/components/kit/states';
import { requestCode as sendCode, signUp } from '@/lib/queries/auth';
import { ApiError } from '@/lib/api/errors';
import { nextParams } from '@/lib/next-route';
import { PASSWORD_HINT, WRONG_ROLE, isEmail, passwordProblem, useFinishSignIn } from '@/lib/session/sign-in';
import { isPersonName, personName } from '@/lib/text';
import { formatDominicanPhone, normalizeDominicanPhone } from '@/rules';
import { useRouteParams } from '@/lib/route-params';

import { CODE_LENGTH, CodeInput, LabeledInput, PasswordInput } from './inputs';
import { EXAMPLE_EMAIL, PHONE_ERROR, formStyles } from './form';
import { TextLink } from './parts';
import { useGuardedCall } from './use-guarded-call';

// Registration failures that send the customer back to the form to fix it.
const FORM_FAILURES: ReadonlySet<string> = new Set(['EMAIL_TAKEN', 'WEAK_PASSWORD', 'ACCOUNT_EXISTS']);

/**
 * Anything that is not an `ApiError`, such as an unexpected exception, gives false and leaves the
 * customer on the code step.
 */
function isFormFailure(error: unknown): boolean {
  return error instanceof ApiError && FORM_FAILURES.has(error.code);
}

/** Sign-up with e-mail and password; the phone is confirmed once with a code. */
export function SignupEmailScreen() {
  const router = useRouter();
  const params = useRouteParams<'next'>();
  const next = params.next;
  const finish = useFinishSignIn(next);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const [emailText, setEmailText] = useState('');
  const [password, setPassword] = useState('');
  const [step, setStep] = useState<'form' | 'code'>('form');
  const [code, setCode] = useState('');
  // Set when `finish` gives a false result. Nothing is thrown in that case, so
  // `registration.error` would not show it.
  const [wrongRole, setWrongRole] = useState(false);

  const phone = normalizeDominicanPhone(phoneText);
  // Display only: an empty password yields null, so an untouched field shows the general hint and
  // no complaint. `ready` calls `passwordProblem` itself, so the empty password still blocks the
  // button.
  const problem = password === '' ? null : passwordProblem(password);
  const ready =
    isPersonName(firstName) &&
    isPersonName(lastName) &&
    phone != null &&
    isEmail(emailText) &&
    passwordProblem(password) == null;

  // The order matters. A failed send leaves step and code untouched, and after a successful one
  // the old digits are emptied before the code step appears, since they belong to an earlier
  // request.
  const request = useGuardedCall(async (to: string) => {
    await sendCode(to);
    setCode('');
    setStep('code');
  });
  // Phone and digits come in as arguments, while the names, e-mail and password are read from the
  // state of the form.
  const registration = useGuardedCall(
    async (to: string, digits: string) => {
      // Cleared first, because on the code step `wrongRole` takes precedence over `registerError`
      // and would mask the result of this attempt.
      setWrongRole(false);
      // Both names pass through `personName` and are joined by one space into the single
      // `fullName`; the e-mail loses its outer spaces. The password is sent exactly as typed,
      // since a space may be part of it.
      const result = await signUp({
        phone: to,
        code: digits,
        fullName: `${personName(firstName)} ${personName(lastName)}`,
        email: emailText.trim(),
        password,
      });
      if (!(await finish(result))) setWrongRole(true);
    },
    {
      onError: (error) => {
        // EMAIL_TAKEN, for example, reopens the form, where the e-mail can be changed. Any other
        // failure stays on the code step and empties the input, so typing a full code again
        // triggers a new attempt.
        if (isFormFailure(error)) setStep('form');
        else setCode('');
      },
    },
  );
  const registerError = registration.error;

  // `ready` already implies a phone, but the explicit null check is what lets TypeScript treat it
  // as a string.
  const requestCode = async () => {
    if (ready && phone != null) await request.run(phone);
  };

  // Takes the digits as a parameter because `changeCode` calls it in the same tick as `setCode`;
  // the `code` of that render would still lack the newest digit.
  const register = async (digits: string) => {
    if (phone != null) await registration.run(phone, digits);
  };

  // Registers as soon as the length equals `CODE_LENGTH`. Shorter input is only stored, which
  // includes the input left after deleting a digit.
  const changeCode = (digits: string) => {
    setCode(digits);
    if (digits.length === CODE_LENGTH) void register(digits);
  };

  // ACCOUNT_EXISTS is also in `FORM_FAILURES`, so the form is back on screen when this turns true
  // and can offer the link to the login.
  const accountExists = registerError instanceof ApiError && registerError.code === 'ACCOUNT_EXISTS';

  // The registration error is read in both steps: beside the form after a return to it, and under
  // the code otherwise. In the form it comes before a request error. "Cambiar mis datos" only
  // switches the step, so continuing from there requests a code again. The final button sends the
  // stored code by hand, for a complete code that is still in the input.
  return (
    <Screen>
      <Header title="" />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        {step === 'form' ? (
          <>
            <Text role="heading" style={formStyles.title}>
              Crea tu cuenta
            </Text>
            <Text style={formStyles.line}>Con tu correo y una contraseña. Confirmamos tu teléfono una sola vez con un código.</Text>
            <View style={styles.names}>
              <View style={styles.name}>
                <LabeledInput
                  label="Nombre"
                  value={firstName}
                  onChangeText={setFirstName}
                  autoCapitalize="words"
                  autoComplete="given-name"
                  textContentType="givenName"
                />
              </View>
              <View style={styles.name}>
                <LabeledInput
                  label="Apellido"
                  value={lastName}
                  onChangeText={setLastName}
                  autoCapitalize="words"
                  autoComplete="family-name"
                  textContentType="familyName"
                />
              </View>
            </View>
            <LabeledInput
              label="Teléfono"
              value={phoneText}
              onChangeText={setPhoneText}
              placeholder="809-555-1234"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              maxLength={16}
              error={phoneText.length >= 10 && phone == null ? PHONE_ERROR : null}
            />
            <LabeledInput
              label="Correo"
              value={emailText}
              onChangeText={setEmailText}
              placeholder={EXAMPLE_EMAIL}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              error={emailText.length > 5 && !isEmail(emailText) ? 'Revisa el correo.' : null}
            />
            <PasswordInput
              label="Contraseña"
              value={password}
              onChangeText={setPassword}
              autoComplete="new-password"
              textContentType="newPassword"
              hint={problem ?? PASSWORD_HINT}
            />
            <ErrorNote message={errorMessage(registerError ?? request.error, 'No pudimos continuar.')} />
            {accountExists && (
              <TextLink label="Ir a iniciar sesión" onPress={() => router.replace({ pathname: '/login', params: nextParams(next) })} />
            )}
            <Button label="Continuar" tall disabled={!ready} loading={request.running} onPress={() => void requestCode()} />
          </>
        ) : (
          <>
            <Text role="heading" style={formStyles.title}>
              Confirma tu teléfono
            </Text>
            <Text style={formStyles.line}>
              {`Escribe el código que enviamos por WhatsApp al ${phone == null ? '' : formatDominicanPhone(phone)}.`}
            </Text>
            <CodeInput value={code} onChange={changeCode} />
            <ErrorNote message={wrongRole ? WRONG_ROLE : errorMessage(registerError, 'No pudimos crear la cuenta.')} />
            <TextLink label="Cambiar mis datos" underline={false} onPress={() => setStep('form')} />
            <Button
              label="Crear mi cuenta"
              tall
              disabled={code.length !== CODE_LENGTH}
              loading={registration.running}
              onPress={() => void register(code)}
            />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * `flex: 1` on both name columns splits the row evenly, whatever the length of their contents.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 8 },
  name: { flex: 1 },
});
