// The login screen's words for each of its modes.
import type { LoginMode } from '@/lib/session/sign-in';

import { EXAMPLE_EMAIL } from './form';

interface ModeTexts {
  title: string;
  subtitle: string;
  label: string;
  icon: string;
  placeholder: string;
  keyboard: 'email-address' | 'phone-pad';
  hint: string;
}

/**
 * Shared by the two phone modes, so their hint cannot drift apart.
 */
const PHONE_MODE_HINT =
  'Escribe tu teléfono para recibir el código por WhatsApp. Si es extranjero, con su código de país (+34, +1…).';

/**
 * Modes other than 'signup' and 'express' fall through to the last return, so a mode added to
 * LoginMode would get the password sign-in words without a type error.
 */
export function textsOf(mode: LoginMode): ModeTexts {
  if (mode === 'signup') {
    return {
      title: 'Crea tu cuenta',
      subtitle: 'Con tu teléfono y un código por WhatsApp',
      label: 'Tu teléfono',
      icon: 'call-outline',
      placeholder: '809-555-1234',
      keyboard: 'phone-pad',
      hint: PHONE_MODE_HINT,
    };
  }
  // Differs from sign-up in title and subtitle only.
  if (mode === 'express') {
    return {
      title: 'Último paso',
      subtitle: 'Tu número, para avisarte de tu pedido. Te llega un código por WhatsApp.',
      label: 'Tu teléfono',
      icon: 'call-outline',
      placeholder: '809-555-1234',
      keyboard: 'phone-pad',
      hint: PHONE_MODE_HINT,
    };
  }
  return {
    title: 'Inicia sesión',
    subtitle: 'Con tu correo o teléfono',
    label: 'Correo o teléfono',
    icon: 'person-outline',
    placeholder: `${EXAMPLE_EMAIL} o 809-555-1234`,
    keyboard: 'email-address',
    hint: 'Escribe tu teléfono arriba para recibir el código por WhatsApp.',
  };
}
