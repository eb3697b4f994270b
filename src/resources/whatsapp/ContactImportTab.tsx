/*
 * Walks through a small set of views, one at a time: start, loading, then an error or the rows,
 * and after an import the result. `loadContacts` leads to the rows and `importSelected` from them
 * to the result, whose button starts the loading again. The ticks are kept beside the view as
 * positions in its rows, so the two have to be replaced together. After its awaits the code asks
 * whether the screen is still shown before it sets any state.
 */
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { importContactRows, loadExistingPhones } from './contact-import-api.ts';
import { outAndBack } from '../../core/app-lock.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import {
  contactImportButtonLabel,
  contactImportExplanation,
  contactImportRows,
  contactImportSummary,
  contactRowBadge,
  contactRowTitle,
  initialSelection,
  toggleSelection,
  type ContactImportResult,
  type ContactImportRow,
} from './contact-import-row.ts';
import { platform } from '../../platform/index.ts';
import { CenteredSpinner } from '../../ui/widgets/centered.tsx';
import { PageBody } from '../../ui/widgets/page.tsx';
import { errorMessage } from '../../ui/scaffolds/use-load.ts';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';

const PERMISSION_REFUSED =
  'Rehbere erişim izni verilmedi. Ayarlardan izin verip tekrar dener misin?';
// A browser without the contact picker: there is no permission to give, and trying again won't help.
const NO_ADDRESS_BOOK = 'Bu cihazda rehbere erişilemiyor.';

/**
 * The rows, the result and the message live inside their own kind, so none of them can be read in
 * another view. `retry` is false where a second attempt cannot change the outcome, and the error
 * view then has no button.
 */
type View =
  | { readonly kind: 'start' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string; readonly retry: boolean }
  | { readonly kind: 'result'; readonly result: ContactImportResult }
  | { readonly kind: 'rows'; readonly rows: readonly ContactImportRow[] };

const Message = styled('div')(({ theme }) => ({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  ...theme.typography.body1,
}));

/**
 * Being a label, the row passes a tap anywhere on it to the checkbox inside. The border belongs to
 * a row that follows another, so the first has no line above it.
 */
const Row = styled('label')({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 12px 6px 4px',
  cursor: 'pointer',
  '& + &': { borderTop: `1px solid ${lodosColors.border}` },
});

/**
 * A flex item does not shrink below its content by default. Without minWidth 0 a long name would
 * push the badge out of the row instead of ending in an ellipsis.
 */
const RowText = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });

const Name = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  color: theme.palette.text.primary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));

const Phone = styled('span')(({ theme }) => ({ ...theme.typography.body2 }));

/**
 * The badge keeps its full width and the name gives way. The class, `customer` or `whatsapp`, is
 * chosen where the row is drawn.
 */
const Badge = styled('span')({
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: 999,
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  '&.customer': { color: lodosColors.body, backgroundColor: lodosColors.surfaceHighest },
  // Teal on a faint teal, the colour of the WhatsApp guess.
  '&.whatsapp': { color: '#0F766E', backgroundColor: 'rgba(20, 184, 166, 0.13)' },
});

/**
 * The "Kişi İçe Aktar" tab: reads the phone's contacts, one row per number, marks the numbers of
 * existing customers, and creates a customer for every row that stays ticked.
 */
export function ContactImportTab({ controller }: { controller: SessionController }) {
  const isShown = useIsShown();
  const [view, setView] = useState<View>({ kind: 'start' });
  // Positions in the order they were ticked: the import follows it.
  const [selection, setSelection] = useState<readonly number[]>([]);
  // Kept apart from `view` so that the rows stay on screen, and can still be ticked, while the
  // import runs.
  const [importing, setImporting] = useState(false);

  // Serves the first opening, the retry and the reopening after an import. The order is fixed:
  // availability, then permission, then the two reads, so a device without an address book sees no
  // permission dialog and a refusal sends no request.
  async function loadContacts() {
    if (!platform.contacts.available) {
      setView({ kind: 'error', message: NO_ADDRESS_BOOK, retry: false });
      return;
    }
    // The spinner replaces the whole view, button included, so a second tap cannot start another
    // reading meanwhile.
    setView({ kind: 'loading' });
    try {
      // The permission dialog and the contact picker take the user out of the app and back: the
      // app lock lets them return.
      const granted = await outAndBack(() => platform.contacts.requestPermission());
      // The user may have left the tab while the dialog was open; the reading then ends here,
      // before the customers are requested or the picker opens.
      if (!isShown()) return;
      if (!granted) {
        setView({ kind: 'error', message: PERMISSION_REFUSED, retry: true });
        return;
      }
      // Both start at once: the browser's contact picker must open while the tap still counts.
      const phones = loadExistingPhones(controller);
      const contacts = outAndBack(() => platform.contacts.readAll());
      // Awaited in this order, so a failure of the customers is the one shown when both fail.
      phones.catch(() => {});
      // The empty handlers only keep a rejection from being reported as unhandled: `contacts` may
      // fail while `phones` is still awaited, and is never awaited at all when `phones` fails.
      // They swallow nothing here, since the awaits below use the original promises and still
      // throw.
      contacts.catch(() => {});
      const existing = await phones;
      const rows = contactImportRows(await contacts, existing);
      if (!isShown()) return;
      // The selection is set anew with the rows, because a position left from an earlier list
      // would point at a different contact.
      setSelection(initialSelection(rows));
      setView({ kind: 'rows', rows });
    } catch (error) {
      // A failure of the permission request, the customers or the address book ends here with the
      // same prefix. If the screen is no longer shown, it is dropped without a message.
      if (isShown())
        setView({
          kind: 'error',
          message: `Rehber okunamadı: ${errorMessage(error)}`,
          retry: true,
        });
    }
  }

  // Works on the selection as it was when the button was tapped: positions [1, 3, 2, 0] become
  // those four rows in that order. Ticks changed during the import do not reach the running one,
  // and the selection is emptied at its end.
  async function importSelected(rows: readonly ContactImportRow[]) {
    setImporting(true);
    const result = await importContactRows(
      controller,
      selection.map((position) => rows[position]),
    );
    if (!isShown()) return;
    setSelection([]);
    setImporting(false);
    setView({ kind: 'result', result });
  }

  // The early returns below narrow `view` step by step, so that only the `rows` kind is left where
  // its rows are taken out.
  if (view.kind === 'loading') return <CenteredSpinner />;
  if (view.kind === 'start')
    return (
      <Message>
        Telefonunun rehberinden kişileri seçip toplu olarak müşteri ekleyebilirsin.
        <Button
          variant="contained"
          startIcon={<ContactsOutlined />}
          onClick={() => void loadContacts()}
        >
          Rehberi Aç
        </Button>
      </Message>
    );
  if (view.kind === 'error')
    return (
      <Message>
        {/* The red darkened to read on the screen's grey. */}
        <Box role="alert" sx={{ color: 'error.dark' }}>
          {view.message}
        </Box>
        {view.retry && (
          <Button variant="outlined" onClick={() => void loadContacts()}>
            Tekrar Dene
          </Button>
        )}
      </Message>
    );
  if (view.kind === 'result')
    return (
      <Message>
        {contactImportSummary(view.result)}
        <Button
          variant="contained"
          startIcon={<ContactsOutlined />}
          onClick={() => void loadContacts()}
        >
          Rehberi Tekrar Aç
        </Button>
      </Message>
    );
  const { rows } = view;
  // Reached when the address book was read but gave no number. This view offers no button.
  if (rows.length === 0) return <Message>Rehberde numaralı kişi bulunamadı.</Message>;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageBody>
        <Box sx={{ px: 2, pt: 1.5, pb: 1, typography: 'body2', fontSize: 12 }}>
          {contactImportExplanation(rows.length)}
        </Box>
        <Box role="list" aria-label="Rehberdeki numaralar" sx={{ px: '4px' }}>
          {rows.map((row, position) => {
            // Undefined when there is nothing to say about the number, and the row then has no
            // badge. The position serves as the key as well as the tick's handle, which works
            // because the rows of one view are never reordered or filtered.
            const badge = contactRowBadge(row);
            return (
              <Row key={position} role="listitem">
                <Checkbox
                  checked={selection.includes(position)}
                  onChange={() => setSelection((current) => toggleSelection(current, position))}
                />
                <RowText>
                  <Name>{contactRowTitle(row)}</Name>
                  <Phone>{row.phone}</Phone>
                </RowText>
                {badge !== undefined && (
                  <Badge className={row.alreadyCustomer ? 'customer' : 'whatsapp'}>{badge}</Badge>
                )}
              </Row>
            );
          })}
        </Box>
      </PageBody>
      <Box
        sx={{
          p: 1.5,
          // Edge-to-edge Android puts the gesture bar under the page's bottom edge.
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          flexShrink: 0,
          borderTop: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          size="large"
          disabled={selection.length === 0 || importing}
          onClick={() => void importSelected(rows)}
          sx={{
            minHeight: 48,
            '&.Mui-disabled': importing ? { bgcolor: 'primary.main', color: 'common.white' } : {},
          }}
        >
          {importing ? (
            <CircularProgress size={20} sx={{ color: 'common.white' }} aria-label="Aktarılıyor" />
          ) : (
            contactImportButtonLabel(selection.length)
          )}
        </Button>
      </Box>
    </Box>
  );
}
