import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { useNavigator } from '../frame/navigation.tsx';
import { Centered, CenteredSpinner } from './centered.tsx';
import { useConfirm } from './confirm-dialog.tsx';
import { Page } from './page.tsx';
import { useSnackbar } from './snackbar.tsx';
import { useIsShown } from './use-is-shown.ts';
import { errorMessage, useLoad } from './use-load.ts';

/** A field's check: the message to show, or undefined when the value passes. */
export type Validator<Value, Values> = (value: Value, values: Values) => string | undefined;

export type Validators<V> = { readonly [K in keyof V]?: Validator<V[K], V> };

/** Rejects a text that is empty after trimming, with `message` ("Ad zorunlu"). */
export function required(message: string): Validator<string, unknown> {
  return (value) => (value.trim() === '' ? message : undefined);
}

/** The form's data load (`load` option): running, failed with a message, or done. */
export type FormLoadState<D> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'ready'; readonly data: D };

export interface FormDeleteOptions {
  /** The confirmation dialog's title ("Tedarikçiyi Sil") and question. */
  title: string;
  message: string;
  /** The DELETE request. */
  request: () => Promise<unknown>;
  /** Where a failed delete shows its message: the red error text (default) or a snack bar. */
  failure?: 'error' | 'snackbar';
}

export interface FormScreenOptions<V, D = undefined> {
  /** Edit mode: the screen was opened with a record. Picks "Kaydet" over "Oluştur". */
  editing: boolean;
  /** The fields' starting values, read once when the screen opens. */
  initialValues: V | (() => V);
  /** Run only when the submit button is pressed; their messages stand until the next press. */
  validators?: Validators<V>;
  /**
   * A check of the whole form after the validators ("Şube seçimi zorunlu."): a message becomes the
   * error text and nothing is sent.
   */
  check?: (values: V, data: D) => string | undefined;
  /** The create or update request with the values as they are (the body builder trims). */
  save: (values: V, data: D) => Promise<unknown>;
  /** The delete action of the app bar; give it in edit mode only. */
  remove?: FormDeleteOptions;
  /**
   * Data the fields need (drop-down choices), loaded once when the screen opens; until it is in,
   * the body shows a spinner, and a failure shows `loadFailurePrefix` + its message instead of the fields.
   */
  load?: () => Promise<D>;
  /** Values to set once `load` is in (the preselected branch). */
  afterLoad?: (data: D, values: V) => Partial<V>;
}

export interface FormScreenController<V, D = undefined> {
  readonly editing: boolean;
  readonly values: V;
  readonly set: <K extends keyof V>(name: K, value: V[K]) => void;
  readonly setValues: (patch: Partial<V>) => void;
  /** The validators' messages of the last submit. */
  readonly fieldErrors: Partial<Record<keyof V, string>>;
  /** The message of the last failed save or delete, or of a failed `check`. */
  readonly error: string | undefined;
  readonly saving: boolean;
  readonly deleting: boolean;
  /** Whether the app bar carries the delete action. */
  readonly canDelete: boolean;
  readonly load: FormLoadState<D>;
  /** The submit button: validate, check, save, close with `true`. */
  readonly submit: () => Promise<void>;
  /** The delete action: confirm, delete, close with `true`. */
  readonly delete: () => Promise<void>;
}

function valuesOf<V>(initial: V | (() => V)): V {
  return typeof initial === 'function' ? (initial as () => V)() : initial;
}

/**
 * The behaviour of a form screen: values, validation on submit, the guarded save, the confirmed
 * delete, and the optional data load before the fields show. Render it with `<FormScreen form={...}>`.
 *
 * @example
 * const form = useFormScreen({
 *   editing: supplier !== undefined,
 *   initialValues: () => initialSupplierForm(supplier),
 *   validators: { name: required('Ad zorunlu') },
 *   save: (values) => supplier
 *     ? updateSupplier(controller, supplier.id, supplierBody(values))
 *     : createSupplier(controller, supplierBody(values)),
 * });
 */
export function useFormScreen<V extends object, D = undefined>(
  options: FormScreenOptions<V, D>,
): FormScreenController<V, D> {
  const { editing, remove } = options;
  const navigator = useNavigator();
  const isShown = useIsShown();
  const confirm = useConfirm();
  const showSnackbar = useSnackbar();
  const [values, setValuesState] = useState<V>(() => valuesOf(options.initialValues));
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<keyof V, string>>>({});
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The handlers run after awaits and on quick repeated presses, so they read refs, not a render.
  const valuesRef = useRef(values);
  const optionsRef = useRef(options);
  const savingRef = useRef(false);
  const deletingRef = useRef(false);

  useEffect(() => {
    optionsRef.current = options;
  });

  const setValues = useCallback((patch: Partial<V>) => {
    valuesRef.current = { ...valuesRef.current, ...patch };
    setValuesState(valuesRef.current);
  }, []);

  const set = useCallback(
    <K extends keyof V>(name: K, value: V[K]) =>
      setValues({ [name]: value } as unknown as Partial<V>),
    [setValues],
  );

  const hasLoad = options.load !== undefined;
  const { state: loading } = useLoad<D>(async () => {
    const { load: loadData, afterLoad } = optionsRef.current;
    if (!loadData) return undefined as D;
    const data = await loadData();
    // Before the load counts as done, so the fields first show with the preset values.
    if (afterLoad && isShown()) setValues(afterLoad(data, valuesRef.current));
    return data;
  });
  const load = useMemo<FormLoadState<D>>(() => {
    if (!hasLoad) return { status: 'ready', data: undefined as D };
    if (loading.status === 'pending') return { status: 'loading' };
    if (loading.status === 'failed')
      return { status: 'failed', message: errorMessage(loading.error) };
    return { status: 'ready', data: loading.value };
  }, [hasLoad, loading]);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const submit = useCallback(async () => {
    if (savingRef.current) return;
    const { validators, check, save } = optionsRef.current;
    const current = valuesRef.current;
    const messages: Partial<Record<keyof V, string>> = {};
    let valid = true;
    for (const name of Object.keys(validators ?? {}) as (keyof V)[]) {
      const message = validators?.[name]?.(current[name], current);
      if (message !== undefined) {
        messages[name] = message;
        valid = false;
      }
    }
    setFieldErrors(messages);
    if (!valid) return;
    const loaded = loadRef.current;
    if (loaded.status !== 'ready') return;
    const refusal = check?.(current, loaded.data);
    if (refusal !== undefined) {
      setError(refusal);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError(undefined);
    try {
      await save(current, loaded.data);
      if (isShown()) navigator.pop(true);
    } catch (failure) {
      // A service refusal shows its sentence; anything else its plain description, rather than
      // leaving the button to do nothing visible.
      if (isShown()) setError(errorMessage(failure));
    } finally {
      savingRef.current = false;
      if (isShown()) setSaving(false);
    }
  }, [isShown, navigator]);

  const deleteRecord = useCallback(async () => {
    const removal = optionsRef.current.remove;
    if (!removal || deletingRef.current) return;
    const confirmed = await confirm({ title: removal.title, message: removal.message });
    if (confirmed !== true || !isShown() || deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await removal.request();
      if (isShown()) navigator.pop(true);
    } catch (failure) {
      if (!isShown()) return;
      if (removal.failure === 'snackbar') showSnackbar(errorMessage(failure));
      else setError(errorMessage(failure));
    } finally {
      deletingRef.current = false;
      if (isShown()) setDeleting(false);
    }
  }, [confirm, isShown, navigator, showSnackbar]);

  const canDelete = editing && remove !== undefined;
  return useMemo(
    () => ({
      editing,
      values,
      set,
      setValues,
      fieldErrors,
      error,
      saving,
      deleting,
      canDelete,
      load,
      submit,
      delete: deleteRecord,
    }),
    [
      editing,
      values,
      set,
      setValues,
      fieldErrors,
      error,
      saving,
      deleting,
      canDelete,
      load,
      submit,
      deleteRecord,
    ],
  );
}

export interface FormScreenProps<V, D> {
  form: FormScreenController<V, D>;
  /** The app-bar title: the create or the edit title. */
  title: string;
  /** Put before the message of a failed `load`: "Şubeler yüklenemedi: ". */
  loadFailurePrefix?: string;
  /** More app-bar buttons, before the delete action. */
  actions?: ReactNode;
  /** The submit button's text; "Kaydet" in edit mode and "Oluştur" in create mode by default. */
  submitLabel?: string;
  /** The fields, in order, 12 pixels apart; a function gets the data of `load`. */
  children: ReactNode | ((data: D) => ReactNode);
}

/**
 * The view of a form screen (see `useFormScreen`): its own app bar with the title and the delete
 * action, the fields, the red error text and the submit button.
 *
 * @example
 * <FormScreen form={form} title={supplier ? 'Tedarikçiyi Düzenle' : 'Yeni Tedarikçi'}>
 *   <FormTextField form={form} name="name" label="Tedarikçi Adı" />
 * </FormScreen>
 */
export function FormScreen<V, D>({
  form,
  title,
  loadFailurePrefix = '',
  actions,
  submitLabel,
  children,
}: FormScreenProps<V, D>) {
  const deleteAction = form.canDelete && (
    <IconButton
      color="inherit"
      aria-label="Sil"
      disabled={form.deleting}
      onClick={() => void form.delete()}
    >
      {form.deleting ? (
        <CircularProgress size={20} color="inherit" aria-label="Siliniyor" />
      ) : (
        <DeleteOutlined />
      )}
    </IconButton>
  );

  let body: ReactNode;
  if (form.load.status === 'loading') {
    body = <CenteredSpinner />;
  } else if (form.load.status === 'failed') {
    body = <Centered>{loadFailurePrefix + form.load.message}</Centered>;
  } else {
    const data = form.load.data;
    const submit = (event: FormEvent) => {
      event.preventDefault();
      void form.submit();
    };
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {typeof children === 'function' ? children(data) : children}
        {form.error !== undefined && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
            {form.error}
          </Typography>
        )}
        <Button
          type="submit"
          variant="contained"
          size="large"
          disabled={form.saving}
          // Disabled only while saving: keep the button's colour so its white spinner stays visible.
          sx={{
            mt: '8px',
            minHeight: 48,
            '&.Mui-disabled': { bgcolor: 'primary.main', color: 'common.white' },
          }}
        >
          {form.saving ? (
            <CircularProgress size={20} sx={{ color: 'common.white' }} aria-label="Kaydediliyor" />
          ) : (
            (submitLabel ?? (form.editing ? 'Kaydet' : 'Oluştur'))
          )}
        </Button>
      </Box>
    );
  }

  return (
    <Page
      title={title}
      actions={
        <>
          {actions}
          {deleteAction}
        </>
      }
    >
      {body}
    </Page>
  );
}
