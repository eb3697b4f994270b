import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListSubheader from '@mui/material/ListSubheader';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import type { TimeOfDay } from '../../core/dates.ts';
import { INVALID_NUMBER_MESSAGE, type NumberEntry } from '../../core/format.ts';
import type { FormScreenController } from './form-screen.tsx';
import { usePickers } from '../widgets/pickers.tsx';
import { useIsShown } from '../widgets/use-is-shown.ts';
import type { EnumRow } from '../../core/enum-table.ts';

/** What a field needs of the form: its values, their setter and the validators' messages. */
export type FormBinding<V> = Pick<
  FormScreenController<V>,
  'values' | 'set' | 'setValues' | 'fieldErrors'
> &
  Partial<Pick<FormScreenController<V>, 'readOnly'>>;

/** The names of the values of type `T`. */
type KeysOf<V, T> = { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V];

/** The keyboards a text field asks for. */
type Keyboard = 'text' | 'phone' | 'email' | 'number' | 'decimal' | 'capitals' | 'password';

const keyboards: Record<
  Keyboard,
  { type?: string; inputMode?: string; autoCapitalize?: string; spellCheck?: boolean }
> = {
  text: {},
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email', autoCapitalize: 'none', spellCheck: false },
  number: { inputMode: 'numeric' },
  decimal: { inputMode: 'decimal' },
  capitals: { autoCapitalize: 'characters' },
  password: { type: 'password', autoCapitalize: 'none', spellCheck: false },
};

type FormTextFieldProps<V> = Omit<
  TextFieldProps,
  'name' | 'value' | 'onChange' | 'error' | 'form'
> & {
  form: FormBinding<V>;
  /** A text value of the form. */
  name: KeysOf<V, string>;
  label: string;
  keyboard?: Keyboard;
};

/**
 * A text field bound to a text value of the form, showing that value's validator message from the
 * last submit (or `helperText` when there is none). Other TextField props (multiline, minRows,
 * disabled, autoFocus) pass through.
 *
 * @example <FormTextField form={form} name="phone" label="Telefon (opsiyonel)" keyboard="phone" />
 */
export function FormTextField<V>({
  form,
  name,
  label,
  keyboard = 'text',
  helperText,
  slotProps,
  ...rest
}: FormTextFieldProps<V>) {
  const message = form.fieldErrors[name];
  const { type, ...htmlInput } = keyboards[keyboard];
  return (
    <TextField
      {...rest}
      disabled={form.readOnly === true || rest.disabled}
      label={label}
      type={type}
      value={form.values[name]}
      onChange={(event) => form.set(name, event.target.value as V[typeof name])}
      error={message !== undefined}
      helperText={message ?? helperText}
      slotProps={{
        ...slotProps,
        htmlInput: { ...htmlInput, ...(slotProps?.htmlInput as object | undefined) },
      }}
    />
  );
}

/** What a number field needs of the form besides a text field's: a check of its own on submit. */
type NumberFieldBinding<V> = FormBinding<V> & Pick<FormScreenController<V>, 'registerCheck'>;

type FormNumberFieldProps<V> = Omit<FormTextFieldProps<V>, 'form' | 'keyboard'> & {
  form: NumberFieldBinding<V>;
  /** The field's rule, `decimalEntry(fallback)` or `integerEntry(fallback)`: the one its body builder reads with. */
  entry: NumberEntry<unknown>;
};

/**
 * A text field for a number, with the keyboard of its kind. On submit, a text that is neither empty
 * nor a number of the entry's kind ("abc", "1.250,50", "2.5" in an integer field) shows "Geçerli bir
 * sayı girin." under the field, and nothing is sent; a disabled field is not checked. The body
 * builder reads the text with the same entry, so "150,50" and "150.50" both arrive as 150.5 and an
 * empty field as the entry's fallback.
 *
 * @example
 * // In the record's model file, once per number field:
 * export const packageNumbers = { sessionCount: integerEntry(1), price: decimalEntry(0) };
 * // In its body builder:
 * price: packageNumbers.price.read(form.price),
 * // In the form screen (the value is the field's text, prefilled with formatDecimal or formatInteger):
 * <FormNumberField form={form} name="price" label="Fiyat (₺)" entry={packageNumbers.price} />
 */
export function FormNumberField<V>({ form, name, entry, ...rest }: FormNumberFieldProps<V>) {
  const { registerCheck } = form;
  const { disabled = false } = rest;
  useEffect(
    () =>
      // A locked field only shows a value the user cannot correct (a stock below zero), so it
      // must not stop the save.
      disabled
        ? undefined
        : registerCheck(name, (text) =>
            entry.accepts(text as string) ? undefined : INVALID_NUMBER_MESSAGE,
          ),
    [registerCheck, name, entry, disabled],
  );
  return (
    <FormTextField
      {...rest}
      form={form}
      name={name}
      keyboard={entry.kind === 'integer' ? 'number' : 'decimal'}
    />
  );
}

/** A choice of a drop-down, or a heading between choices that cannot be chosen. */
export type SelectOption<T> =
  { readonly value: T; readonly label: string } | { readonly header: string };

/** The choices of a drop-down over a wire enumeration, in its table's order, by their labels. */
export function enumOptions<M extends string>(table: {
  readonly rows: readonly EnumRow<M>[];
}): readonly SelectOption<M>[] {
  return table.rows.map((row) => ({ value: row.member, label: row.label }));
}

interface FormSelectProps<V, K extends keyof V> {
  form: FormBinding<V>;
  name: K;
  label: string;
  /** Compared with the value by identity; a value matching none shows an empty drop-down and is kept. */
  options: readonly SelectOption<V[K]>[];
  helperText?: ReactNode;
  /** Runs instead of setting the value alone, for choices that change other values too. */
  onChoose?: (value: V[K]) => void;
  /**
   * What the closed drop-down shows while the value matches no choice (a value from the service
   * that the app does not know); without it the drop-down is empty. The menu offers `options` only.
   */
  unmatchedText?: string;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A drop-down bound to a value of any type (an id, an enum member, undefined for "Yok").
 *
 * @example
 * <FormSelect form={form} name="closedWeekday" label="Zorunlu Kapanış Günü (opsiyonel)"
 *   options={[{ value: undefined, label: 'Yok' }, ...weekdays.map((d) => ({ value: d.wire, label: d.label }))]} />
 */
export function FormSelect<V, K extends keyof V>({
  form,
  name,
  label,
  options,
  helperText,
  onChoose,
  unmatchedText,
}: FormSelectProps<V, K>) {
  const message = form.fieldErrors[name];
  const selected = options.findIndex(
    (option) => 'value' in option && Object.is(option.value, form.values[name]),
  );
  const showUnmatched = selected < 0 && unmatchedText !== undefined && unmatchedText !== '';
  return (
    <TextField
      select
      disabled={form.readOnly}
      label={label}
      value={selected < 0 ? '' : String(selected)}
      onChange={(event) => {
        const option = options[Number(event.target.value)];
        if (option === undefined || !('value' in option)) return;
        if (onChoose) onChoose(option.value);
        else form.set(name, option.value);
      }}
      error={message !== undefined}
      helperText={message ?? helperText}
      slotProps={{
        select: {
          MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } },
          ...(showUnmatched ? { displayEmpty: true, renderValue: () => unmatchedText } : {}),
        },
        ...(showUnmatched ? { inputLabel: { shrink: true } } : {}),
      }}
    >
      {options.map((option, index) =>
        'value' in option ? (
          <MenuItem key={index} value={String(index)}>
            <Box component="span" sx={ellipsis}>
              {option.label}
            </Box>
          </MenuItem>
        ) : (
          <ListSubheader key={index} sx={{ fontSize: 12, fontWeight: 700, lineHeight: '32px' }}>
            {option.header}
          </ListSubheader>
        ),
      )}
    </TextField>
  );
}

interface FormSwitchProps<V> {
  form: FormBinding<V>;
  name: KeysOf<V, boolean>;
  label: string;
  /** A grey explanation under the label. */
  description?: string;
}

/**
 * A switch bound to a flag of the form, its label at the start of the row.
 *
 * @example <FormSwitch form={form} name="isActive" label="Aktif" />
 */
export function FormSwitch<V>({ form, name, label, description }: FormSwitchProps<V>) {
  return (
    <Box>
      <FormControlLabel
        label={label}
        labelPlacement="start"
        sx={{ ml: 0, width: '100%', justifyContent: 'space-between' }}
        control={
          <Switch
            disabled={form.readOnly}
            checked={form.values[name] as boolean}
            onChange={(event) => form.set(name, event.target.checked as V[typeof name])}
          />
        }
      />
      {description !== undefined && (
        <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Two or more controls side by side, equally wide, 12 pixels apart. Text fields align at the top,
 * so a message under one does not move the other; `stretch` gives buttons whose texts wrap one
 * height.
 *
 * @example <FieldRow><FormTextField … name="durationMinutes" /><FormTextField … name="price" /></FieldRow>
 */
export function FieldRow({
  children,
  align = 'start',
}: {
  children: ReactNode;
  align?: 'start' | 'stretch';
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: align === 'start' ? 'flex-start' : 'stretch',
        '& > *': { flex: 1, minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

interface FormDateButtonProps<V> {
  form: FormBinding<V>;
  name: KeysOf<V, Date | undefined>;
  /** The field's name, which names its picker for assistive technology ("İşe Giriş"). */
  label: string;
  /** The button's text for the value ("İşe Giriş: 5 Oca 2024" or "İşe Giriş Tarihi Seç (opsiyonel)"). */
  text: (value: Date | undefined) => string;
  /** The first and last day that can be chosen. */
  first: Date;
  last: Date;
  /** The day the picker opens on; the value, else today, by default. */
  initial?: Date;
  /** The values to set for a chosen day, when more than this value changes (an end date that follows). */
  onPick?: (day: Date) => Partial<V>;
}

/**
 * An outlined button that opens the date picker; a chosen day becomes the value, cancelling
 * changes nothing.
 *
 * @example
 * <FormDateButton form={form} name="hireDate" label="İşe Giriş" first={new Date(2000, 0, 1)} last={addDays(today, 365)}
 *   text={(day) => (day ? `İşe Giriş: ${formatDate(day)}` : 'İşe Giriş Tarihi Seç (opsiyonel)')} />
 */
export function FormDateButton<V>({
  form,
  name,
  label,
  text,
  first,
  last,
  initial,
  onPick,
}: FormDateButtonProps<V>) {
  const pickers = usePickers();
  const isShown = useIsShown();
  const value = form.values[name] as Date | undefined;
  async function pick() {
    const day = await pickers.pickDate({
      label,
      initial: initial ?? value ?? new Date(),
      first,
      last,
    });
    if (day === undefined || !isShown()) return;
    if (onPick) form.setValues(onPick(day));
    else form.set(name, day as V[typeof name]);
  }
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={form.readOnly}
      onClick={() => void pick()}
      sx={{ minHeight: 48 }}
    >
      {text(value)}
    </Button>
  );
}

interface FormTimeButtonLabel {
  /** The field's name, which names its picker for assistive technology ("Açılış", "Saat"). */
  label: string;
  /**
   * Gives the button a name of its own where the text alone would not tell which time it is
   * (a bare "9:00 AM"): "Başlangıç: 9:00 AM". By default the text is its name.
   */
  labelled?: boolean;
}

type FormTimeButtonValue<V> =
  | {
      form: FormBinding<V>;
      name: KeysOf<V, TimeOfDay>;
      /** The button's text for the value ("Açılış: 8:00 AM"). */
      text: (value: TimeOfDay) => string;
      initial?: undefined;
    }
  | {
      form: FormBinding<V>;
      /** An optional time: undefined until one is picked, and it cannot be cleared again. */
      name: KeysOf<V, TimeOfDay | undefined>;
      /** The button's text for the value, or for none ("Başlangıç (opsiyonel)"). */
      text: (value: TimeOfDay | undefined) => string;
      /** The time the picker opens on while none is chosen. */
      initial: TimeOfDay;
    };

type FormTimeButtonProps<V> = FormTimeButtonValue<V> & FormTimeButtonLabel;

/**
 * An outlined button that opens the time picker on the value; a chosen time becomes the value.
 *
 * @example <FormTimeButton form={form} name="openingTime" label="Açılış" text={(time) => `Açılış: ${formatTimeOfDayUs(time)}`} />
 * @example <FormTimeButton form={form} name="start" label="Başlangıç" labelled initial={{ hour: 9, minute: 0 }}
 *   text={(time) => (time ? formatTimeOfDayUs(time) : 'Başlangıç (opsiyonel)')} />
 */
export function FormTimeButton<V>({
  form,
  name,
  label,
  labelled = false,
  text,
  initial,
}: FormTimeButtonProps<V>) {
  const pickers = usePickers();
  const isShown = useIsShown();
  const value = form.values[name] as TimeOfDay | undefined;
  async function pick() {
    const start = value ?? initial;
    if (start === undefined) return;
    const time = await pickers.pickTime(start, label);
    if (time !== undefined && isShown()) form.set(name, time as V[typeof name]);
  }
  const shown = (text as (value: TimeOfDay | undefined) => string)(value);
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={form.readOnly}
      onClick={() => void pick()}
      aria-label={labelled && value !== undefined ? `${label}: ${shown}` : undefined}
      sx={{ minHeight: 48 }}
    >
      {shown}
    </Button>
  );
}
