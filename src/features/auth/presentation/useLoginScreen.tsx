import { useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { errorText } from '#/core/utils/errorText';
import { currentPlatform } from '#/platform/current';
import { replace } from '#/ui/navigation';
import { showDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

import { AuthLoginMode } from './AuthLoginMode';
import { ServerSettingsDialog } from './widgets/ServerSettingsDialog';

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

/** State and actions of the login page. */
export function useLoginScreen() {
  const mounted = useMounted();
  const [initial] = useState(() => {
    const api = ApiService.instance;
    return {
      identifier: api.savedEmail,
      mode: api.hasSecretPin ? AuthLoginMode.pin : AuthLoginMode.password,
    };
  });
  const [_mode, setMode] = useState<AuthLoginMode>(initial.mode);
  const [email, setEmail] = useState(initial.identifier);
  const [password, setPassword] = useState('');
  const [pin, setPinText] = useState('');
  const [otp, setOtpText] = useState('');
  const [_obscurePassword, setObscurePassword] = useState(true);
  const [_obscurePin, setObscurePin] = useState(true);
  const [_isLoading, setIsLoading] = useState(false);
  const [_otpSent, setOtpSent] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const [_infoMessage, setInfoMessage] = useState<string | null>(null);
  // The keyboard's done action can fire while a request runs; the button alone is not enough.
  const busy = useRef(false);

  const _switchMode = (mode: AuthLoginMode) => {
    setMode(mode);
    setErrorMessage(null);
    setInfoMessage(null);
  };

  const begin = () => {
    busy.current = true;
    setIsLoading(true);
    setErrorMessage(null);
    setInfoMessage(null);
  };

  const end = () => {
    busy.current = false;
    if (mounted()) setIsLoading(false);
  };

  const _submitAuth = async () => {
    if (busy.current) return;
    const identifier = email.trim();
    if (identifier === '') {
      setErrorMessage('Veuillez renseigner votre e-mail ou téléphone.');
      return;
    }
    begin();
    const api = ApiService.instance;
    try {
      if (_mode === AuthLoginMode.pin) {
        const code = pin.trim();
        if (code.length < 4 || code.length > 8) {
          setErrorMessage('Saisissez votre code secret (4 à 8 chiffres).');
          return;
        }
        await api.loginWithPin(identifier, code);
      } else if (_mode === AuthLoginMode.password) {
        if (password === '') {
          setErrorMessage('Veuillez saisir votre mot de passe.');
          return;
        }
        await api.login(identifier, password);
      } else if (!_otpSent) {
        const message = await api.requestEmailOtp(identifier);
        if (mounted()) {
          setOtpSent(true);
          setInfoMessage(message);
        }
        return;
      } else {
        const code = otp.trim();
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
    } finally {
      end();
    }
  };

  const _resendOtp = async () => {
    if (busy.current) return;
    const identifier = email.trim();
    if (identifier === '') {
      setErrorMessage('Saisissez votre adresse e-mail.');
      return;
    }
    begin();
    try {
      const message = await ApiService.instance.requestEmailOtp(identifier);
      if (mounted()) {
        setOtpSent(true);
        setInfoMessage(message);
      }
    } catch (error) {
      if (mounted()) setErrorMessage(errorText(error));
    } finally {
      end();
    }
  };

  const _showServerSettingsDialog = () => {
    const api = ApiService.instance;
    void showDialog((close) => (
      <ServerSettingsDialog
        defaultUrl={currentPlatform().config.defaultServerUrl}
        initialUrl={api.baseUrl}
        onCancel={() => close()}
        onSave={async (url) => {
          try {
            await api.setBaseUrl(url);
          } catch (error) {
            currentPlatform().log.log(`Adresse du serveur non enregistrée : ${errorText(error)}`);
            return;
          }
          close();
          if (mounted()) showSnackBar({ message: `Serveur : ${api.baseUrl}` });
        }}
      />
    ));
  };

  return {
    _mode,
    email,
    setEmail,
    password,
    setPassword,
    pin,
    setPin: (text: string) => setPinText(digitsOnly(text)),
    otp,
    setOtp: (text: string) => setOtpText(digitsOnly(text)),
    _obscurePassword,
    toggleObscurePassword: () => setObscurePassword((value) => !value),
    _obscurePin,
    toggleObscurePin: () => setObscurePin((value) => !value),
    _isLoading,
    _otpSent,
    _errorMessage,
    _infoMessage,
    _switchMode,
    _submitAuth,
    _resendOtp,
    _showServerSettingsDialog,
    submitLabel: submitButtonLabel(_mode, _otpSent),
  };
}
