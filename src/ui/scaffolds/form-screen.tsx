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
import type { ApiClient } from '../../core/api-client.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import { Centered, CenteredSpinner } from '../widgets/centered.tsx';
import { useConfirm } from '../widgets/confirm-dialog.tsx';
import { Page } from '../widgets/page.tsx';
import { useSnackbar } from '../widgets/snackbar.tsx';
import { useIsShown } from '../widgets/use-is-shown.ts';
import { errorMessage, useLoad } from './use-load.ts';

/** A field's check: the message to show, or undefined when the value passes. */
type Validator<Value, Values> = (value: Value, values: Values) => string | undefined;

export type Validators<V> = { readonly [K in keyof V]?: Validator<V[K], V> };

/** Rejects a text that is empty after trimming, with `message` ("Ad zorunlu"). */
export function required(message: string): Validator<string, unknown> {
  return (value) => (value.trim() === '' ? message : undefined);
}

/** The form's data load (`load` option): running, failed with a message, or done. */
type FormLoadState<D> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'ready'; readonly data: D };

export interface FormDeleteOptions {
  /** The confirmation dialog's title ("Tedarikçiyi Sil") and question. */
  title: string;
  message: string;
  /** The DELETE request of the record being edited; by default the remove of `requests`. */
  request?: (id: string) => Promise<unknown>;
  /** Where a failed delete shows its message: the red error text (default) or a snack bar. */
  failure?: 'error' | 'snackbar';
}

/** The writes of a resource's collection that a form makes its own from (see `recordRequests`). */
interface FormRequests<B> {
  readonly create?: (client: ApiClient, body: B) => Promise<unknown>;
  readonly update?: (client: ApiClient, id: string, body: B) => Promise<unknown>;
  readonly remove?: (client: ApiClient, id: string) => Promise<unknown>;
}

interface FormScreenOptions<V, D = undefined, B = never> {
  /** The record the screen edits; without one it creates a record. */
  record?: { readonly id: string };
  /**
   * Edit mode, which picks "Kaydet" over "Oluştur"; the screen edits when it was opened with a
   * record. A form that keeps one fixed thing (the settings) says so itself.
   */
  editing?: boolean;
  /** The fields' starting values, read once when the screen opens. */
  initialValues: V | (() => V);
  /** Run only when the submit button is pressed; their messages stand until the next press. */
  validators?: Validators<V>;
  /**
   * A check of the whole form after the validators ("Şube seçimi zorunlu."): a message becomes the
   * error text and nothing is sent. The text goes once the user changes any value.
   */
  check?: (values: V, data: D) => string | undefined;
  /**
   * The resource's requests, sent through `client`: the create, the update and the delete
   * action's request are made from them, each write sending `toBody` of the values.
   */
  requests?: FormRequests<B>;
  client?: ApiClient;
  /** The body of a create or an update, from the values as they are (the body builder trims). */
  toBody?: (values: V, data: D) => B;
  /** The request of a new record, where it is not the plain create of `requests`. */
  create?: (values: V, data: D) => Promise<unknown>;
  /** The request that changes the record being edited, where it is not the plain update. */
  update?: (id: string, values: V, data: D) => Promise<unknown>;
  /** The request of a form that keeps no record of a collection (the settings): always this one. */
  save?: (values: V, data: D) => Promise<unknown>;
  /** The app bar's delete action, shown when the screen edits a record. */
  remove?: FormDeleteOptions;
  /**
   * Data the fields need (drop-down choices), loaded once when the screen opens; until it is in,
   * the body shows a spinner, and a failure shows `loadFailurePrefix` + its message instead of the fields.
   */
  load?: () => Promise<D>;
  /** Values to set once `load` is in (the preselected branch). */
  afterLoad?: (data: D, values: V) => Partial<V>;
  /**
   * Shows the record without offering a change: every field disabled, no submit button and no
   * delete action (a colleague's booking that the user may only look at).
   */
  readOnly?: boolean;
  /**
   * What a successful save does: close the screen with `true` (the default), or stay open with
   * the input and set `saved` until the next submit (a settings tab, which has nothing to close).
   */
  afterSave?: 'close' | 'stay';
}

/** The create, update and delete of the form: its own, or else those made from `requests`. */
function writesOf<V, D, B>({
  requests = {},
  client,
  toBody,
  ...own
}: FormScreenOptions<V, D, B>): {
  create?: (values: V, data: D) => Promise<unknown>;
  update?: (id: string, values: V, data: D) => Promise<unknown>;
  remove?: (id: string) => Promise<unknown>;
} {
  const { create, update, remove } = requests;
  return {
    create:
      own.create ??
      (create && toBody && client && ((values, data) => create(client, toBody(values, data)))),
    update:
      own.update ??
      (update &&
        toBody &&
        client &&
        ((id, values, data) => update(client, id, toBody(values, data)))),
    remove: own.remove?.request ?? (remove && client && ((id) => remove(client, id))),
  };
}

/** The one write that a submit makes: the update of the record edited, the create, or `save`. */
function writeOf<V, D, B>(
  options: FormScreenOptions<V, D, B>,
  values: V,
  data: D,
): Promise<unknown> {
  const { record, save } = options;
  if (save) return save(values, data);
  const { create, update } = writesOf(options);
  const write = record
    ? update && (() => update(record.id, values, data))
    : create && (() => create(values, data));
  if (!write) throw new Error(record ? 'Bu kayıt değiştirilemez.' : 'Bu kayıt oluşturulamaz.');
  return write();
}

export interface FormScreenController<V, D = undefined> {
  readonly editing: boolean;
  /** Nothing may be changed: the fields are disabled, and there is neither submit nor delete. */
  readonly readOnly: boolean;
  readonly values: V;
  readonly set: <K extends keyof V>(name: K, value: V[K]) => void;
  readonly setValues: (patch: Partial<V>) => void;
  /**
   * Adds a check of one value that runs on submit after its validator, for as long as the field that
   * added it is shown; gives back its removal. Fields with a rule of their own (numbers) use it.
   */
  readonly registerCheck: <K extends keyof V>(name: K, check: Validator<V[K], V>) => () => void;
  /** The validators' messages of the last submit. */
  readonly fieldErrors: Partial<Record<keyof V, string>>;
  /** The message of the last failed save or delete, or of a failed `check`. */
  readonly error: string | undefined;
  readonly saving: boolean;
  /** The last save succeeded and the form stayed open (`afterSave: 'stay'`). */
  readonly saved: boolean;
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
 *   record: supplier,
 *   initialValues: () => initialSupplierForm(supplier),
 *   validators: { name: required('Ad zorunlu') },
 *   requests: supplierRequests,
 *   client: controller,
 *   toBody: supplierBody,
 *   remove: { title: 'Tedarikçiyi Sil', message: 'Bu tedarikçiyi silmek istediğinize emin misiniz?' },
 * });
 */
export function useFormScreen<V extends object, D = undefined, B = never>(
  options: FormScreenOptions<V, D, B>,
): FormScreenController<V, D> {
  const { record, remove, readOnly = false } = options;
  const editing = options.editing ?? record !== undefined;
  const navigator = useNavigator();
  const isShown = useIsShown();
  const confirm = useConfirm();
  const showSnackbar = useSnackbar();
  const [values, setValuesState] = useState<V>(() => valuesOf(options.initialValues));
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<keyof V, string>>>({});
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The handlers run after awaits and on quick repeated presses, so they read refs, not a render.
  const valuesRef = useRef(values);
  const optionsRef = useRef(options);
  const savingRef = useRef(false);
  const deletingRef = useRef(false);
  const checksRef = useRef(new Map<keyof V, Validator<never, V>>());
  // The error text is a refusal of `check`, which speaks of values the user may since have changed.
  const refusalShownRef = useRef(false);

  useEffect(() => {
    optionsRef.current = options;
  });

  const setValues = useCallback((patch: Partial<V>) => {
    valuesRef.current = { ...valuesRef.current, ...patch };
    setValuesState(valuesRef.current);
    if (refusalShownRef.current) {
      refusalShownRef.current = false;
      setError(undefined);
    }
  }, []);

  const set = useCallback(
    <K extends keyof V>(name: K, value: V[K]) =>
      setValues({ [name]: value } as unknown as Partial<V>),
    [setValues],
  );

  const registerCheck = useCallback(<K extends keyof V>(name: K, check: Validator<V[K], V>) => {
    const stored = check as Validator<never, V>;
    checksRef.current.set(name, stored);
    return () => {
      if (checksRef.current.get(name) === stored) checksRef.current.delete(name);
    };
  }, []);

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
    const { validators, check, afterSave = 'close', readOnly: lookOnly } = optionsRef.current;
    if (savingRef.current || lookOnly === true) return;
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
    for (const [name, check] of checksRef.current) {
      if (messages[name] !== undefined) continue;
      const message = (check as Validator<V[keyof V], V>)(current[name], current);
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
      refusalShownRef.current = true;
      return;
    }
    refusalShownRef.current = false;
    savingRef.current = true;
    setSaving(true);
    setSaved(false);
    setError(undefined);
    try {
      await writeOf(optionsRef.current, current, loaded.data);
      if (!isShown()) return;
      if (afterSave === 'stay') setSaved(true);
      else navigator.pop(true);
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
    const { remove: removal, record: edited } = optionsRef.current;
    const request = writesOf(optionsRef.current).remove;
    if (!removal || !request || !edited || deletingRef.current || optionsRef.current.readOnly)
      return;
    const confirmed = await confirm({ title: removal.title, message: removal.message });
    if (confirmed !== true || !isShown() || deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await request(edited.id);
      if (isShown()) navigator.pop(true);
    } catch (failure) {
      if (!isShown()) return;
      if (removal.failure === 'snackbar') {
        showSnackbar(errorMessage(failure));
      } else {
        refusalShownRef.current = false;
        setError(errorMessage(failure));
      }
    } finally {
      deletingRef.current = false;
      if (isShown()) setDeleting(false);
    }
  }, [confirm, isShown, navigator, showSnackbar]);

  const canDelete =
    record !== undefined &&
    remove !== undefined &&
    !readOnly &&
    writesOf(options).remove !== undefined;
  return useMemo(
    () => ({
      editing,
      readOnly,
      values,
      set,
      setValues,
      registerCheck,
      fieldErrors,
      error,
      saving,
      saved,
      deleting,
      canDelete,
      load,
      submit,
      delete: deleteRecord,
    }),
    [
      editing,
      readOnly,
      values,
      set,
      setValues,
      registerCheck,
      fieldErrors,
      error,
      saving,
      saved,
      deleting,
      canDelete,
      load,
      submit,
      deleteRecord,
    ],
  );
}

interface FormBodyProps<V, D> {
  form: FormScreenController<V, D>;
  /** Put before the message of a failed `load`: "Şubeler yüklenemedi: ". */
  loadFailurePrefix?: string;
  /** The submit button's text; "Kaydet" in edit mode and "Oluştur" in create mode by default. */
  submitLabel?: string;
  /** The green text above the submit button while `saved` is set ("Kaydedildi."). */
  savedText?: string;
  /** The fields, in order, 12 pixels apart; a function gets the data of `load`. */
  children: ReactNode | ((data: D) => ReactNode);
}

/**
 * The scrolling body of a form without an app bar: the load's spinner or failure, then the fields,
 * the red error text, the saved text and the submit button. `FormScreen` puts it under its app bar;
 * a tab shows it alone.
 *
 * @example
 * <FormBody form={form} loadFailurePrefix="Ayarlar yüklenemedi: " submitLabel="Kaydet" savedText="Kaydedildi.">
 *   <FormTextField form={form} name="phoneNumberId" label="Phone Number ID" />
 * </FormBody>
 */
export function FormBody<V, D>({
  form,
  loadFailurePrefix = '',
  submitLabel,
  savedText,
  children,
}: FormBodyProps<V, D>) {
  if (form.load.status === 'loading') return <CenteredSpinner />;
  if (form.load.status === 'failed')
    return <Centered>{loadFailurePrefix + form.load.message}</Centered>;
  const data = form.load.data;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void form.submit();
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {typeof children === 'function' ? children(data) : children}
      {form.error !== undefined && (
        <Typography role="alert" variant="body2" sx={{ color: 'error.dark' }}>
          {form.error}
        </Typography>
      )}
      {form.saved && savedText !== undefined && (
        <Typography role="status" variant="body2" sx={{ color: 'success.main' }}>
          {savedText}
        </Typography>
      )}
      {!form.readOnly && (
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
      )}
    </Box>
  );
}

interface FormScreenProps<V, D> extends Omit<FormBodyProps<V, D>, 'savedText'> {
  /** The app-bar title: the create or the edit title. */
  title: string;
  /** More app-bar buttons, before the delete action. */
  actions?: ReactNode;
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
export function FormScreen<V, D>({ title, actions, ...body }: FormScreenProps<V, D>) {
  const { form } = body;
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
      <FormBody {...body} />
    </Page>
  );
}
