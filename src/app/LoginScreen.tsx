import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, styled } from '@mui/material/styles';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useSessionEnvironment } from '../frame/session-environment.tsx';
import { lodosColors, radius } from '../frame/theme.ts';
import { ApiException } from '../core/api-exception.ts';
import { UNEXPECTED_ERROR_MESSAGE } from '../core/texts.ts';
import { SessionController } from '../core/session-controller.ts';
import { useIsShown } from '../ui/widgets/use-is-shown.ts';
import { AppLogo } from './app-logo.tsx';

interface LoginScreenProps {
  /** A sign-in request is on its way: time to fetch what comes next. */
  onSigningIn?: () => void;
  /** The signed-in controller, once the session is stored; the screen stays busy until it settles. */
  onSignedIn: (controller: SessionController) => void | Promise<void>;
}

/** Staff sign-in with e-mail and password; a success hands over the signed-in controller. */
export function LoginScreen({ onSigningIn, onSignedIn }: LoginScreenProps) {
  const isShown = useIsShown();
  const deps = useSessionEnvironment();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [signingIn, setSigningIn] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // State updates land after the next render; a second "done" in the same tick must see the first.
  const running = useRef(false);

  useLayoutEffect(() => {
    // The built page shows this screen before the app runs: what was typed into it meanwhile, or
    // filled in by the browser, is the fields' content.
    setEmail(emailRef.current?.value ?? '');
    setPassword(passwordRef.current?.value ?? '');
  }, []);

  async function submit() {
    if (running.current) return;
    running.current = true;
    setSigningIn(true);
    setError(null);
    try {
      const signingIn = SessionController.loginWithCredentials(email.trim(), password, deps);
      // Once the request is out: the code fetched now would otherwise take the connections first.
      onSigningIn?.();
      const controller = await signingIn;
      if (isShown()) await onSignedIn(controller);
    } catch (failure) {
      if (isShown()) {
        setError(failure instanceof ApiException ? failure.message : UNEXPECTED_ERROR_MESSAGE);
      }
    } finally {
      running.current = false;
      if (isShown()) setSigningIn(false);
    }
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    void submit();
  }

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: lodosColors.navBar,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        px: 3,
        py: 4,
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 420, textAlign: 'center' }}>
        <AppLogo />
        <Box component="h1" sx={{ color: '#FFFFFF', fontSize: 26, fontWeight: 700, mt: 2, mb: 0 }}>
          LODOS Dazoze
        </Box>
        <Box component="p" sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, mt: 0.5, mb: 3 }}>
          Personel Girişi
        </Box>
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{
            bgcolor: '#FFFFFF',
            borderRadius: '16px',
            border: `1px solid ${lodosColors.border}`,
            p: 2.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            textAlign: 'left',
          }}
        >
          <LoginField
            label="E-posta"
            type="email"
            autoComplete="username"
            value={email}
            inputRef={emailRef}
            onChange={setEmail}
            inputProps={{ inputMode: 'email', enterKeyHint: 'next', autoCapitalize: 'none' }}
            onEnter={() => passwordRef.current?.focus()}
          />
          <LoginField
            label="Şifre"
            type={passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            value={password}
            inputRef={passwordRef}
            onChange={setPassword}
            inputProps={{ enterKeyHint: 'done' }}
            endAdornment={
              <EyeButton
                type="button"
                aria-label={passwordHidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
              >
                {passwordHidden ? <VisibilityOff /> : <Visibility />}
              </EyeButton>
            }
          />
          {error !== null && (
            <Box role="alert" sx={{ color: 'error.main', textAlign: 'center', fontSize: 14 }}>
              {error}
            </Box>
          )}
          <SubmitButton
            type="submit"
            disabled={signingIn}
            aria-label="Giriş Yap"
            aria-busy={signingIn}
          >
            {signingIn ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : 'Giriş Yap'}
          </SubmitButton>
        </Box>
      </Box>
    </Box>
  );
}

interface LoginFieldProps {
  label: string;
  type: string;
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
  inputProps: Record<string, string>;
  inputRef?: Ref<HTMLInputElement>;
  onEnter?: () => void;
  endAdornment?: ReactNode;
}

// The two fields are plain inputs with a floating label: MUI's text field would bring its select,
// menu and multi-line code into the first screen's bundle, which has to stay small. Like every text
// field they have no border line, focused or not; the tinted fill keeps them visible on the white card.
const FieldBox = styled('div')({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  borderRadius: 10,
  backgroundColor: lodosColors.surfaceHighest,
  '& input': {
    flex: 1,
    minWidth: 0,
    height: 56,
    padding: '22px 14px 6px',
    border: 0,
    outline: 0,
    background: 'transparent',
    font: 'inherit',
    fontSize: 16,
    color: lodosColors.headline,
  },
  '& label': {
    position: 'absolute',
    left: 14,
    top: 17,
    fontSize: 16,
    color: lodosColors.body,
    pointerEvents: 'none',
    transformOrigin: 'left top',
    transition: 'transform 150ms, top 150ms',
  },
  // The label floats above the text when the field has focus or content.
  '& input:focus + label, & input:not(:placeholder-shown) + label': {
    top: 8,
    transform: 'scale(0.75)',
  },
  '& > button': { marginRight: 4 },
});

// The buttons are plain elements as well, drawn as the theme draws its buttons: MUI's button
// would bring its base and ripple code into the first screen's bundle. A darker shade while
// pressed or focused from the keyboard stands in for the ripple.
const SubmitButton = styled('button')(({ theme }) => ({
  ...theme.typography.button,
  fontSize: theme.typography.pxToRem(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 48,
  padding: '8px 22px',
  margin: 0,
  border: 0,
  borderRadius: radius.button,
  color: '#FFFFFF',
  backgroundColor: lodosColors.primary,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  transition: theme.transitions.create(['background-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.primary.dark } },
  '&:active': { backgroundColor: theme.palette.primary.dark },
  '&:focus-visible': { outline: 0, boxShadow: theme.shadows[6] },
  '&:disabled': {
    color: theme.palette.action.disabled,
    backgroundColor: theme.palette.action.disabledBackground,
    cursor: 'default',
    pointerEvents: 'none',
  },
}));

const EyeButton = styled('button')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 40,
  height: 40,
  padding: 8,
  border: 0,
  borderRadius: '50%',
  fontSize: 24,
  color: lodosColors.body,
  backgroundColor: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  transition: theme.transitions.create('background-color', {
    duration: theme.transitions.duration.shortest,
  }),
  '@media (hover: hover)': { '&:hover': { backgroundColor: alpha(lodosColors.body, 0.04) } },
  '&:active, &:focus-visible': { outline: 0, backgroundColor: alpha(lodosColors.body, 0.3) },
}));

function LoginField({
  label,
  onChange,
  onEnter,
  inputProps,
  endAdornment,
  inputRef,
  ...input
}: LoginFieldProps) {
  const id = useId();
  return (
    <FieldBox>
      <input
        id={id}
        ref={inputRef}
        placeholder=" "
        {...input}
        {...inputProps}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (onEnter && event.key === 'Enter') {
            event.preventDefault();
            onEnter();
          }
        }}
      />
      <label htmlFor={id}>{label}</label>
      {endAdornment}
    </FieldBox>
  );
}
