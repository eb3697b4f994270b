import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { adjustInventoryItem, inventoryItemRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { useDismissOnBack } from '../../frame/navigation.tsx';
import { lodosColors } from '../../frame/theme.ts';
import {
  formatQuantity,
  inventoryItemSubtitle,
  isLowStock,
  STOCK_CHANGE_REQUIRED_MESSAGE,
  stockChangeBody,
  type InventoryItem,
} from './inventory-item.ts';
import { useDialogRequest } from '../../ui/widgets/dialog-request.ts';
import { ListRow, MUTED_TEXT_COLOR } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { useSnackbar } from '../../ui/widgets/snackbar.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { InventoryItemFormScreen } from './InventoryItemFormScreen.tsx';

/** The two texts of the stock change dialog, as typed. */
interface StockChangeTexts {
  change: string;
  reason: string;
}

/** "-3" ⇄ "3": the sign for keyboards whose number pad has no minus key. */
function toggleSign(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('-')) return trimmed.slice(1);
  if (trimmed.startsWith('+')) return `-${trimmed.slice(1)}`;
  return `-${trimmed}`;
}

// On the dialog's white the fields need a fill of their own; the content is 12 units apart.
const dialogContentSx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  pt: '4px !important',
  '& .MuiOutlinedInput-root': { bgcolor: lodosColors.surfaceHighest },
} as const;

function StockChangeDialog({
  shown,
  answer,
  clear,
}: {
  shown: { key: number; open: boolean; request: InventoryItem };
  answer: (texts: StockChangeTexts | undefined) => void;
  clear: () => void;
}) {
  const item = shown.request;
  const titleId = useId();
  const [change, setChange] = useState('');
  const [reason, setReason] = useState('');
  return (
    <Dialog
      open={shown.open}
      onClose={() => answer(undefined)}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { bgcolor: 'common.white', backgroundImage: 'none' } },
        transition: { onExited: clear },
      }}
    >
      <DialogTitle id={titleId} sx={{ overflowWrap: 'anywhere' }}>
        {`${item.name} — Stok Güncelle`}
      </DialogTitle>
      <DialogContent sx={dialogContentSx}>
        <Box sx={{ color: lodosColors.body }}>
          {`Mevcut: ${formatQuantity(item.quantityOnHand)} ${item.unit}`}
        </Box>
        <TextField
          label="Değişim (+ekle / -düş)"
          value={change}
          onChange={(event) => setChange(event.target.value)}
          autoFocus
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <IconButton
                    aria-label="İşareti değiştir"
                    edge="start"
                    size="small"
                    onClick={() => setChange(toggleSign)}
                    sx={{ fontWeight: 700, fontSize: 18, width: 32, height: 32 }}
                  >
                    ±
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label="Sebep"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(undefined)} sx={{ color: 'text.secondary' }}>
          Vazgeç
        </Button>
        {/* The accent blue: the text buttons' teal does not read on the dialog's white. */}
        <Button onClick={() => answer({ change, reason })} sx={{ color: lodosColors.primary }}>
          Kaydet
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The stock: every item with its quantity, red when at or below its minimum, grey when inactive.
 * A row opens its form; the tune button books a stock change with a reason.
 */
export function InventoryScreen({ controller }: { controller: SessionController }) {
  const isShown = useIsShown();
  const showSnackbar = useSnackbar();
  const dialog = useDialogRequest<InventoryItem, StockChangeTexts>();
  useDismissOnBack(dialog.shown?.open ?? false, () => dialog.answer(undefined));
  const list = useListScreen({
    load: (search) => inventoryItemRequests.list(controller, search),
    form: (item) => <InventoryItemFormScreen controller={controller} item={item} />,
  });

  async function adjustStock(item: InventoryItem) {
    const texts = await dialog.ask(item);
    if (texts === undefined || !isShown()) return;
    const body = stockChangeBody(texts.change, texts.reason);
    if (body === undefined) {
      showSnackbar(STOCK_CHANGE_REQUIRED_MESSAGE);
      return;
    }
    await list.act(() => adjustInventoryItem(controller, item.id, body), { keepRows: true });
  }

  return (
    <>
      <ListScreen
        list={list}
        listLabel="Ürünler"
        searchHint="Ürün ara..."
        failurePrefix="Envanter yüklenemedi: "
        emptyText="Ürün bulunamadı."
        renderRow={(item, open) => {
          const low = isLowStock(item);
          return (
            <ListRow
              leading={
                <Inventory2Outlined
                  data-low={low}
                  sx={{ color: low ? 'error.main' : lodosColors.primary }}
                />
              }
              title={
                item.isActive ? (
                  item.name
                ) : (
                  <Box component="span" data-inactive sx={{ color: MUTED_TEXT_COLOR }}>
                    {item.name}
                  </Box>
                )
              }
              subtitle={inventoryItemSubtitle(item)}
              subtitleColor={low ? 'error.dark' : undefined}
              onClick={open}
              trailing={
                <IconButton
                  aria-label={`Stok Güncelle: ${item.name}`}
                  onClick={() => void adjustStock(item)}
                  sx={{ color: 'text.secondary' }}
                >
                  <Tune />
                </IconButton>
              }
            />
          );
        }}
      />
      {dialog.shown && (
        <StockChangeDialog
          key={dialog.shown.key}
          shown={dialog.shown}
          answer={dialog.answer}
          clear={dialog.clear}
        />
      )}
    </>
  );
}
