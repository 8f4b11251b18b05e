/*
 * Holds the login page's field values and messages and turns presses into calls on ApiService. The
 * saved account picks the starting mode; submitAuth then checks the identifier and hands over to
 * signIn, which branches on the mode and either shows a message or replaces the page with Home.
 * Signing in by e-mail takes two submits, with otpSent telling them apart. Submit and resend share
 * one request slot, so neither starts while the other runs, and results that arrive after unmount
 * are dropped.
 */
import { useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { errorText } from '#/core/utils/errorText';
import { currentPlatform } from '#/platform/current';
import { replace } from '#/ui/navigation';
import { showDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

import { AuthLoginMode } from './AuthLoginMode';
import { digitsOnly, submitButtonLabel } from './loginRules';
import { ServerSettingsDialog } from './widgets/ServerSettingsDialog';

/** State and actions of the login page. */
export function useLoginScreen() {
  const mounted = useMounted();
  // Keeps what the service held at the first render: a later change of the saved e-mail or PIN
  // flag does not move the user to another mode or overwrite a typed identifier.
  const [initial] = useState(() => {
    const api = ApiService.instance;
    return {
      identifier: api.savedEmail,
      mode: api.hasSecretPin ? AuthLoginMode.pin : AuthLoginMode.password,
    };
  });
  const [mode, setMode] = useState<AuthLoginMode>(initial.mode);
  const [email, setEmail] = useState(initial.identifier);
  const [password, setPassword] = useState('');
  const [pin, setPinText] = useState('');
  const [otp, setOtpText] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscurePin, setObscurePin] = useState(true);
  const [otpSent, setOtpSent] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [infoMessage, setInfoMessage] = useState<string | null>(null);
  // The keyboard's done action can fire while a request runs; the button alone is not enough.
  const request = useSingleRequest<'submit' | 'resend'>();

  // otpSent and the typed values survive a switch, so coming back to the e-mail mode after a code
  // was sent lands on the code step.
  const switchMode = (mode: AuthLoginMode) => {
    setMode(mode);
    setErrorMessage(null);
    setInfoMessage(null);
  };

  const clearMessages = () => {
    setErrorMessage(null);
    setInfoMessage(null);
  };

  const submitAuth = async () => {
    // Comes before the field check, so a keyboard submit during a request cannot put a validation
    // message on the page.
    if (request.isRunning()) return;
    const identifier = email.trim();
    if (identifier === '') {
      setErrorMessage('Veuillez renseigner votre e-mail ou téléphone.');
      return;
    }
    await request.run('submit', () => signIn(identifier));
  };

  const signIn = async (identifier: string) => {
    clearMessages();
    const api = ApiService.instance;
    try {
      if (mode === AuthLoginMode.pin) {
        const code = pin.trim();
        // setPin already cuts the text at 8 digits, so in practice the lower bound decides: "123"
        // stops here, "1234" goes to the server.
        if (code.length < 4 || code.length > 8) {
          setErrorMessage('Saisissez votre code secret (4 à 8 chiffres).');
          return;
        }
        await api.loginWithPin(identifier, code);
      } else if (mode === AuthLoginMode.password) {
        if (password === '') {
          setErrorMessage('Veuillez saisir votre mot de passe.');
          return;
        }
        await api.login(identifier, password);
      } else if (!otpSent) {
        const message = await api.requestEmailOtp(identifier);
        if (mounted()) {
          setOtpSent(true);
          setInfoMessage(message);
        }
        // Asking for a code signs nobody in, so this branch must leave before the move to Home
        // below.
        return;
      } else {
        const code = otp.trim();
        // The field accepts up to 8 digits, so the exact length is tested here: "1234567" can be
        // typed but is not sent.
        if (code.length !== 6) {
          setErrorMessage('Saisissez le code à 6 chiffres reçu par e-mail.');
          return;
        }
        await api.verifyEmailOtp(identifier, code);
      }
      // Replaced, not pushed: back from the home leaves the app.
      if (mounted()) replace('Home');
    } catch (error) {
      if (mounted()) setErrorMessage(errorText(error));
    }
  };

  const resendOtp = async () => {
    if (request.isRunning()) return;
    const identifier = email.trim();
    if (identifier === '') {
      setErrorMessage('Saisissez votre adresse e-mail.');
      return;
    }
    // otpSent is set only on success: a failed resend keeps the step the page was on and shows the
    // error.
    await request.run('resend', async () => {
      clearMessages();
      try {
        const message = await ApiService.instance.requestEmailOtp(identifier);
        if (mounted()) {
          setOtpSent(true);
          setInfoMessage(message);
        }
      } catch (error) {
        if (mounted()) setErrorMessage(errorText(error));
      }
    });
  };

  const showServerSettingsDialog = () => {
    const api = ApiService.instance;
    void showDialog((close) => (
      <ServerSettingsDialog
        defaultUrl={currentPlatform().config.defaultServerUrl}
        initialUrl={api.baseUrl}
        onCancel={() => close()}
        onSave={async (url) => {
          // The dialog closes only after the address is stored; a failure is logged and returns
          // early, leaving the dialog open with the typed text.
          try {
            await api.setBaseUrl(url);
          } catch (error) {
            currentPlatform().log.log(`Adresse du serveur non enregistrée : ${errorText(error)}`);
            return;
          }
          close();
          // Reads the address back from the service, so the message shows the one in use rather
          // than the raw input.
          if (mounted()) showSnackBar({ message: `Serveur : ${api.baseUrl}` });
        }}
      />
    ));
  };

  return {
    mode,
    email,
    setEmail,
    password,
    setPassword,
    pin,
    setPin: (text: string) => setPinText(digitsOnly(text)),
    otp,
    setOtp: (text: string) => setOtpText(digitsOnly(text)),
    obscurePassword,
    toggleObscurePassword: () => setObscurePassword((value) => !value),
    obscurePin,
    toggleObscurePin: () => setObscurePin((value) => !value),
    isLoading: request.running !== null,
    otpSent,
    errorMessage,
    infoMessage,
    switchMode,
    submitAuth,
    resendOtp,
    showServerSettingsDialog,
    submitLabel: submitButtonLabel(mode, otpSent),
  };
}
