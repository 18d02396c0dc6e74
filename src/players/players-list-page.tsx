// The roster: every stored player, slide a row for its actions, tap it to edit, add with the button.
import { useCallback, useEffect, useState } from 'react';
import { Box, Card, Chip, Fab, Typography } from '@mui/material';
import { green, grey, red, blue, orange } from '@mui/material/colors';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import EditIcon from '@mui/icons-material/Edit';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import SwipeRightIcon from '@mui/icons-material/SwipeRight';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp } from '../app/sizing.ts';
import { isTablet } from '../state/device.ts';
import { argbToCss } from '../media/colors.ts';
import { MyAppBar } from '../media/components.tsx';
import { Loading2 } from '../media/loading.tsx';
import { showMySnack } from '../media/snack.tsx';
import type { NameRow } from '../db/sql-mysql.ts';
import {
  activatePlayer,
  canAddPlayer,
  deletePlayer,
  editArgsFor,
  loadRoster,
  lockInactiveFor,
  NEW_PLAYER_ARGS,
  pausePlayer,
  type Roster,
} from './roster.ts';
import { openPlayerAdd } from './player-add-page.tsx';
import { PlayerAvatar } from './player-avatar.tsx';
import { SwipeRow } from './swipe-row.tsx';

// The badges keep pace with the names beside them on a large screen.
const badgeText = { height: 'auto', py: 0.25, fontSize: sp(12) } as const;

/**
 * Resolves when the list is closed, and carries no value: changes are stored as they are made, not
 * on leaving.
 */
export function openPlayersList(): Promise<void> {
  return push<void>(PlayersListPage, {});
}

/**
 * Shared by adding and activating, the two actions that can meet the limit. The 8 in the text is a
 * literal; the check itself is made by canAddPlayer and activatePlayer, so a changed limit needs
 * this sentence changed too.
 */
export function limitSnack(): void {
  showMySnack(
    'الحد الأقصى للمتسابقين',
    'لايمكنك إضافة أكثر من 8  متسابقين نشطين ',
    'black',
    <WarningAmberIcon />,
    500,
  );
}

/**
 * Shows a snapshot of the stored players and never edits it in place. Each action writes through
 * the roster functions and then calls getData, so the rows, the badges and the active count come
 * from the same load.
 */
export function PlayersListPage() {
  const { close } = useRoute<void>();
  // Null means a load is under way, and the list gives way to the loading view.
  const [roster, setRoster] = useState<Roster | null>(null);

  // Clears the old snapshot first, so no row can be tapped or swiped while its data is being
  // replaced. The empty dependency list keeps the function's identity fixed; without that, the
  // effect below would run again after every render and load without end.
  const getData = useCallback(async () => {
    setRoster(null);
    setRoster(await loadRoster());
  }, []);

  useEffect(() => {
    void getData();
  }, [getData]);

  // Falls back to 0 while nothing is loaded; the card that shows it and the rows that use it are
  // drawn only with a roster.
  const activeCount = roster?.activeCount ?? 0;

  // Checks the limit before the editor opens, so the user doesn't fill in a player who can't be
  // added.
  const add = async () => {
    if (!canAddPlayer(activeCount)) {
      limitSnack();
      return;
    }
    // Passes a copy, so the shared defaults are not the object handed to the editor. Undefined
    // means the editor was left by back: nothing was stored, and the reload with its loading view
    // is skipped.
    if ((await openPlayerAdd({ ...NEW_PLAYER_ARGS })) !== undefined) await getData();
  };
  // Works out from the active count and this row whether pausing is locked. The editor only obeys
  // the flag it is given, by disabling its pause switch.
  const editPlayer = async (row: NameRow) => {
    const args = editArgsFor(row, lockInactiveFor(activeCount, row));
    if ((await openPlayerAdd(args)) !== undefined) await getData();
  };
  // The limit is tested again here, since a paused player coming back takes up an active place. On
  // 'limit' the list stays as it is and only the message appears; any other result reloads.
  const activate = async (row: NameRow) => {
    if ((await activatePlayer(row.theid, activeCount)) === 'limit') limitSnack();
    else await getData();
  };

  return (
    <Box
      dir="rtl"
      data-testid="players-list"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3eff9' }}
    >
      <MyAppBar title="المتسابقون" onBack={() => close()} />
      {!roster ? (
        <Loading2 />
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: 2,
            pt: 2,
            pb: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
            maxWidth: 760,
            width: '100%',
            mx: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <Card sx={{ p: 1.5, borderRadius: '14px', bgcolor: '#fff' }}>
            <Typography
              data-testid="active-count"
              sx={{ fontWeight: 700, fontSize: sp(16), color: '#675091' }}
            >
              عدد المتسابقين النشطين : {activeCount}
            </Typography>
          </Card>
          {roster.all.map((row) => {
            // Number() lets 1 and '1' both count as paused. This one value picks the row's
            // background, its badge and whether the middle action activates or pauses.
            const paused = Number(row.inactive) === 1;
            return (
              <SwipeRow
                key={row.theid}
                testId={`player-row-${row.theid}`}
                paneShare={isTablet() ? 0.35 : 0.5}
                background={paused ? grey[200] : '#fff'}
                onTap={() => void editPlayer(row)}
                actions={[
                  {
                    label: 'تعديل',
                    icon: <EditIcon />,
                    color: blue[600],
                    // Same handler as a tap on the row, so both ways open the editor with the same
                    // arguments.
                    onClick: () => void editPlayer(row),
                  },
                  paused
                    ? {
                        label: 'تفعيل',
                        icon: <PlayCircleIcon />,
                        color: green[600],
                        onClick: () => void activate(row),
                      }
                    : {
                        label: 'إيقاف',
                        icon: <PauseCircleIcon />,
                        color: orange[700],
                        // Needs no limit check, because pausing only lowers the number of active
                        // players. The reload waits for the write to succeed; a rejected write
                        // skips it and leaves the present rows on screen.
                        onClick: () => void pausePlayer(row.theid).then(getData),
                      },
                  {
                    label: 'حذف',
                    icon: <DeleteIcon />,
                    color: red[600],
                    // Deletes at once, without the question the editor asks first: here the swipe
                    // that uncovers the button already comes before the tap.
                    onClick: () => void deletePlayer(row.theid).then(getData),
                  },
                ]}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}>
                  <PlayerAvatar row={row} size={sp(52)} />
                  <Box
                    sx={{
                      width: 14,
                      height: 14,
                      borderRadius: '50%',
                      bgcolor: argbToCss(Number(row.thecolor)),
                      flex: 'none',
                      boxShadow: '0 0 0 2px #fff, 0 0 0 3px #0002',
                    }}
                  />
                  <Box sx={{ minWidth: 0, flex: 1 }}>
                    <Typography
                      data-testid="player-name"
                      sx={{
                        fontWeight: 700,
                        fontSize: sp(17),
                        whiteSpace: 'pre',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {row.thename}
                    </Typography>
                    <Box sx={{ display: 'flex', gap: 0.75, mt: 0.5, flexWrap: 'wrap' }}>
                      {paused && (
                        <Chip
                          size="small"
                          label="غير نشط"
                          sx={{ ...badgeText, bgcolor: grey[700], color: '#fff' }}
                        />
                      )}
                      {Number(row.childlevel) === 1 && (
                        <Chip
                          size="small"
                          label="مستوى سهل"
                          sx={{ ...badgeText, bgcolor: green[500], color: '#fff' }}
                        />
                      )}
                    </Box>
                  </Box>
                </Box>
              </SwipeRow>
            );
          })}
          <Chip
            icon={<SwipeRightIcon />}
            label="للتعديل أو الحذف اسحب اسم المتسابق لليمين"
            sx={{
              alignSelf: 'center',
              mt: 1,
              bgcolor: '#675091',
              color: '#fff',
              '& .MuiChip-icon': { color: '#fff', fontSize: sp(22) },
              height: 'auto',
              py: 0.5,
              fontSize: sp(13),
              '& .MuiChip-label': { whiteSpace: 'normal' },
            }}
          />
        </Box>
      )}
      <Fab
        aria-label="إضافة متسابق"
        onClick={() => void add()}
        sx={{
          position: 'absolute',
          bottom: 'max(20px, env(safe-area-inset-bottom))',
          insetInlineEnd: 20,
          bgcolor: '#675091',
          color: '#fff',
          '&:hover': { bgcolor: '#5a4580' },
        }}
      >
        <PersonAddIcon />
      </Fab>
    </Box>
  );
}
