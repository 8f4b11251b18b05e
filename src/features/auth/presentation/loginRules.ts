import { AuthLoginMode } from './AuthLoginMode';

/** Keeps only digits, at most 8: pasted text must not bring letters or spaces in. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, 8);
}

export function submitButtonLabel(mode: AuthLoginMode, otpSent: boolean): string {
  switch (mode) {
    case AuthLoginMode.pin:
      return 'Déverrouiller ma boutique';
    case AuthLoginMode.password:
      return 'Accéder à ma boutique';
    default:
      return otpSent ? 'Valider le code et me connecter' : 'Recevoir mon code par Email';
  }
}
