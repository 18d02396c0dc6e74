import { useRef } from 'react';
import { Box } from '@mui/material';
import { blueGrey, grey } from '@mui/material/colors';
import type { CellRecord } from '../../state/contest.ts';
import { argbToCss } from '../../media/colors.ts';
import { avatarPath } from '../../media/asset-names.ts';

export interface CellLook {
  free: boolean;
  open: boolean;
  color: number;
}

export function getSolidColor(look: CellLook, dark: boolean): string {
  if (!look.free) return argbToCss(((look.color >>> 0) & 0x00ffffff) | (0xe6 << 24));
  if (!look.open) return 'transparent';
  return dark ? '#2a2f3a' : '#fbf8ff';
}

export function getBorderColor(look: CellLook, dark: boolean): string {
  if (!look.free) return '#ffffffcc';
  if (!look.open) return dark ? '#ffffff26' : '#0000001f';
  return dark ? blueGrey[700] : grey[300];
}

export interface GridViewProps {
  cells: readonly CellRecord[];
  size: number;
  isOpen: (index: number) => boolean;
  winnerDigits: readonly number[];
  dark: boolean;
  gap: string;
  onTap: (index: number) => void;
  onDoubleTap: (index: number) => void;
}

export function GridView({
  cells,
  size,
  isOpen,
  winnerDigits,
  dark,
  gap,
  onTap,
  onDoubleTap,
}: GridViewProps) {
  const lastTap = useRef<{ index: number; at: number }>({ index: -1, at: 0 });
  const tap = (index: number) => {
    const now = performance.now();
    const double = lastTap.current.index === index && now - lastTap.current.at < 350;
    lastTap.current = { index, at: now };
    if (double) onDoubleTap(index);
    else onTap(index);
  };
  return (
    <Box
      role="grid"
      aria-label="لوحة المسابقة"
      data-board-size={size}
      // The attribute, not a style: the RTL style layer would turn `direction: rtl` into ltr.
      dir="rtl"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${size}, 1fr)`,
        gap,
        width: '100%',
        height: '100%',
        // The digits follow the cell size, which the board's own width gives.
        containerType: 'size',
      }}
    >
      {/* Rows for assistive technology only: `display: contents` leaves the CSS grid to the cells. */}
      {Array.from({ length: Math.ceil(cells.length / size) }, (_, r) => (
        <div role="row" key={r} style={{ display: 'contents' }}>
          {cells.slice(r * size, r * size + size).map((cell, c) => {
            const i = r * size + c;
            const free = String(cell.id) === '-1';
            const open = isOpen(i);
            const look = { free, open, color: cell.color };
            const winning = winnerDigits.includes(i);
            return (
              <Box
                key={i}
                role="gridcell"
                data-cell={cell.letter}
                data-owner={free ? '' : String(cell.id)}
                data-open={open ? '1' : '0'}
                aria-label={
                  free ? (open ? `الرقم ${cell.letter}` : 'رقم مغلق') : `الرقم ${cell.letter} محجوز`
                }
                // Flashing replaces the entrance: both set `animation`, and the entrance rule comes later.
                className={winning ? 'z-flash' : 'z-cell'}
                onClick={() => tap(i)}
                sx={{
                  position: 'relative',
                  aspectRatio: '1',
                  minWidth: 0,
                  borderRadius: '18%',
                  border: `2px solid ${getBorderColor(look, dark)}`,
                  backgroundColor: getSolidColor(look, dark),
                  backgroundImage: free ? 'none' : `url(${avatarPath(cell.avatar)})`,
                  backgroundSize: 'cover',
                  backgroundPosition: 'center',
                  boxShadow: free && open ? '0 2px 6px #0002' : 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: free && open ? 'pointer' : 'default',
                  userSelect: 'none',
                  fontWeight: 800,
                  fontSize: `calc(100cqw / ${size} * 0.42)`,
                  color: dark ? '#e3e3e3' : '#4a3b6b',
                  outline: winning ? '3px solid #ffd54f' : 'none',
                  animationDelay: winning ? '0ms' : `${(i % size) * 40 + Math.floor(i / size) * 40}ms`,
                }}
              >
                {free && open && <span className="z-cell-number">{cell.letter}</span>}
              </Box>
            );
          })}
        </div>
      ))}
    </Box>
  );
}
