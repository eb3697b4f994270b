import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useId, type ComponentType, type ReactNode } from 'react';
import { lodosColors } from '../../frame/theme.ts';
import { argbToCss } from './argb.ts';
import { blendOver, withContrast } from './contrast.ts';

/**
 * How a figure card looks where it is used: the dashboard's stat cards carry an icon and a
 * border, the reports' figure cards are plainer and a little wider.
 */
type FigureCardVariant = 'stat' | 'figure';

interface VariantStyle {
  /** Opacity of the card's colour behind the figure. */
  fill: number;
  /** Opacity of the card's colour in the border; no border when undefined. */
  border?: number;
  aspectRatio: number;
  valueSize: number;
  captionSize: number;
}

const variants: Record<FigureCardVariant, VariantStyle> = {
  stat: { fill: 0.16, border: 0.3, aspectRatio: 1.5, valueSize: 18, captionSize: 12 },
  figure: { fill: 0.1, aspectRatio: 1.6, valueSize: 16, captionSize: 12 },
};

const CAPTION_COLOR = lodosColors.body;

/** The value's shade of `color`, dark enough to read on the card's fill over the page. */
function valueColor(color: number, fill: number): string {
  const base = argbToCss(color);
  return withContrast(base, blendOver(lodosColors.background, base, fill), 'darker');
}

interface FigureCardProps {
  /** The figure as shown: "₺1.250", "12", "%45". */
  value: string;
  /** What the figure is: "Bugünkü Ciro", "Toplam Ciro". */
  label: string;
  /**
   * 0xAARRGGBB; the icon, the fill and the border take it exactly, the value a shade of it dark
   * enough to read on the fill.
   */
  color: number;
  /** Only the dashboard's cards have one. */
  icon?: ComponentType<SvgIconProps>;
  variant?: FigureCardVariant;
}

/**
 * One figure on a tinted card, named by its caption for assistive technology.
 *
 * @example
 * <FigureGrid>
 *   <FigureCard icon={TrendingUp} color={0xff14b8a6} value="₺1.250" label="Bugünkü Ciro" />
 *   <FigureCard variant="figure" color={0xff2563eb} value="42" label="30 tamamlandı, 2 iptal, 1 gelmedi" />
 * </FigureGrid>
 */
export function FigureCard({ value, label, color, icon: Icon, variant = 'stat' }: FigureCardProps) {
  const style = variants[variant];
  const captionId = useId();
  return (
    <Box
      component="figure"
      aria-labelledby={captionId}
      data-variant={variant}
      sx={{
        m: 0,
        p: 1.5,
        minWidth: 0,
        // A card grows past its ratio rather than cut a caption that wraps on a narrow phone.
        aspectRatio: String(style.aspectRatio),
        borderRadius: '12px',
        backgroundColor: argbToCss(color, style.fill),
        border: style.border === undefined ? 'none' : `1px solid ${argbToCss(color, style.border)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      {Icon && <Icon aria-hidden sx={{ fontSize: 22, color: argbToCss(color), mb: 1 }} />}
      <Box
        sx={{
          fontSize: style.valueSize,
          fontWeight: 700,
          lineHeight: 1.3,
          color: valueColor(color, style.fill),
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
      <Box
        component="figcaption"
        id={captionId}
        sx={{
          fontSize: style.captionSize,
          lineHeight: 1.35,
          color: CAPTION_COLOR,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** Figure cards two to a row, 12 units apart both ways. */
export function FigureGrid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
      {children}
    </Box>
  );
}
