import { useRef, useState, type KeyboardEvent } from 'react';
import { Box } from '@mui/material';
import { blueGrey, grey } from '@mui/material/colors';
import type { CellRecord } from '../../state/contest.ts';
import { argbToCss } from '../../media/colors.ts';
import { avatarPath } from '../../media/asset-names.ts';
import { cellInDirection, cellLabel, isMoveKey } from './grid-keys.ts';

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
  /** The name of the player who holds a cell, for its spoken label. */
  ownerName?: (index: number) => string | undefined;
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
  ownerName,
}: GridViewProps) {
  const lastTap = useRef<{ index: number; at: number }>({ index: -1, at: 0 });
  const board = useRef<HTMLDivElement>(null);
  // One tab stop for the whole board (the cell last reached); arrows move between the cells.
  const [reached, setReached] = useState<number | null>(null);
  const firstChoosable = cells.findIndex((c, i) => String(c.id) === '-1' && isOpen(i));
  const tabStop = reached !== null && reached < cells.length ? reached : Math.max(0, firstChoosable);
  const moveTo = (index: number) => {
    setReached(index);
    board.current?.querySelector<HTMLElement>(`[data-index="${index}"]`)?.focus();
  };
  const onKey = (e: KeyboardEvent, index: number) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      // A held key repeats: only a fresh press chooses, so one press cannot start two turns.
      if (e.repeat) return;
      // A closed cell explains itself, as a double tap does; a held one does nothing.
      if (isOpen(index)) onTap(index);
      else onDoubleTap(index);
      return;
    }
    if (!isMoveKey(e.key)) return;
    e.preventDefault();
    const next = cellInDirection(e.key, index, size, cells.length, e.ctrlKey || e.metaKey);
    if (next !== index) moveTo(next);
  };
  const tap = (index: number) => {
    const now = performance.now();
    const double = lastTap.current.index === index && now - lastTap.current.at < 350;
    lastTap.current = { index, at: now };
    if (double) onDoubleTap(index);
    else onTap(index);
  };
  return (
    <Box
      ref={board}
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
                data-index={i}
                aria-label={cellLabel(cell.letter, free, open, free ? undefined : ownerName?.(i))}
                tabIndex={i === tabStop ? 0 : -1}
                onFocus={() => setReached(i)}
                onKeyDown={(e) => onKey(e, i)}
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
                  '&:focus-visible': {
                    outline: `3px solid ${dark ? '#ffd54f' : '#311b92'}`,
                    outlineOffset: '2px',
                  },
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
