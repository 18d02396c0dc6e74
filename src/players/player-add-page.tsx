// Add or edit one player: name, children's level, pause, picture and colour.
import { forwardRef, useEffect, useState, type ReactElement, type Ref } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Slide,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { blue, green, red, grey } from '@mui/material/colors';
import ClearIcon from '@mui/icons-material/Clear';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import ErrorIcon from '@mui/icons-material/Error';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp } from '../app/sizing.ts';
import { keyboardDismiss, getQuickAlertWidth } from '../media/format.ts';
import { MyAppBar, showMessage } from '../media/components.tsx';
import { Loading2 } from '../media/loading.tsx';
import { showMySnack } from '../media/snack.tsx';
import { checkNow, deletePlayer, type PlayerAddArgs } from './roster.ts';
import { PlayerAvatar } from './player-avatar.tsx';
import { PlayerColorPicker } from './color-picker.tsx';
import { AvatarsPage } from './avatars-page.tsx';

/**
 * Counted in UTF-16 units, as both slice and the input's maxLength do, so an emoji outside the
 * basic plane takes two of the 15.
 */
export const NAME_MAX = 15;

const labelSx = { '& .MuiFormControlLabel-label': { fontSize: sp(15), fontWeight: 500 } } as const;

/**
 * Defined at module level so its identity is the same on every render; a component created inside
 * the page would be a new type each time and would remount the dialog's content. The ref is
 * forwarded because the dialog's transition needs to reach the DOM node.
 */
const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/**
 * The colour is held twice: color feeds the picker and the avatar preview, colorText is what save
 * parses. Change them together through setColor, or the stored colour will differ from the one on
 * screen.
 */
interface Form {
  name: string;
  color: number;
  colorText: string;
  paused: boolean;
  child: boolean;
  avatar: string;
}

/**
 * Turns the stored shapes into form values. The colour arrives as decimal text and is made
 * unsigned: '4294198070' stays 4294198070 (0xFFF44336), and the signed form '-769226' becomes the
 * same number. Text that doesn't parse gives NaN, which the shift turns into 0. The two flags
 * count as set only when they are exactly 1.
 */
function fillData(args: PlayerAddArgs): Form {
  const color = Number.parseInt(args.thecolor, 10) >>> 0;
  return {
    name: args.thename,
    color,
    colorText: args.thecolor,
    paused: args.inactive === 1,
    child: args.childlevel === 1,
    avatar: args.avatar,
  };
}

/** Opens the editor and waits: "refresh" after a save or a delete, nothing when left by back. */
export function openPlayerAdd(args: PlayerAddArgs): Promise<string | undefined> {
  // Callers need only compare the result with undefined to know whether to reload their list.
  return push<string, PlayerAddArgs>(PlayerAddPage, args);
}

/**
 * The navigator's arguments arrive as the component's props. Edits stay in local state until save,
 * so leaving by back discards them.
 */
export function PlayerAddPage(args: PlayerAddArgs) {
  const { close } = useRoute<string>();
  // Null until the effect below has filled it; the loading screen stands in for that first render.
  const [form, setForm] = useState<Form | null>(null);
  const [askDelete, setAskDelete] = useState(false);

  useEffect(() => {
    setForm(fillData(args));
    // Filled once from the arguments the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a form. Everything after this point can rely on the form being filled.
  if (!form) {
    return (
      <Box dir="rtl" sx={{ height: '100%' }}>
        <MyAppBar title="إضافة متسابق" />
        <Loading2 />
      </Box>
    );
  }
  // Merges into the form of the current render, not the latest state. Two calls in one handler
  // would both start from the same form and the second would undo the first, so fields that change
  // together belong in one patch.
  const set = (patch: Partial<Form>) => setForm({ ...form, ...patch });
  // Writes the number and its decimal text in one patch, both unsigned, which keeps the pair
  // equal.
  const setColor = (argb: number) => set({ color: argb >>> 0, colorText: String(argb >>> 0) });

  // Waits for the picker page to close. No file means it was left by back, and the picture stays;
  // removing a picture is done by the separate button, which sets an empty string. The updater
  // form is used because the form captured before the wait may be out of date by the time the file
  // arrives.
  const showAvatarPage = async () => {
    const file = await push<string>(AvatarsPage, {});
    if (file) setForm((f) => (f ? { ...f, avatar: file } : f));
  };

  // Hands the form to checkNow and acts on its outcome. Only 'empty' keeps the editor open, so the
  // user can type a name; the others close it with 'refresh', which makes the caller load the
  // roster again.
  const save = async () => {
    const outcome = await checkNow({
      theid: args.theid,
      name: form.name,
      color: Number.parseInt(form.colorText, 10) >>> 0,
      paused: form.paused,
      child: form.child,
      avatar: form.avatar,
    });
    // Returns before the close below, leaving the other fields as the user set them.
    if (outcome === 'empty') {
      showMySnack('عفواً', 'يرجى تسجيل اسم للمتسابق قبل الحفظ', blue.A400, <WarningAmberIcon />, 300);
      void showMessage();
      return;
    }
    if (outcome === 'failed')
      showMySnack('تنويه', 'حدث خطأ ما أثناء الحفظ!', 'rgba(244, 67, 54, 0.5)', <ErrorIcon />, 700);
    close('refresh');
  };

  // Deletion is awaited before the page closes, because closing with 'refresh' starts the caller's
  // reload and that must read the roster without this player.
  const confirmDelete = async () => {
    await deletePlayer(args.theid);
    setAskDelete(false);
    close('refresh');
  };

  return (
    <Box
      dir="rtl"
      data-testid="player-add"
      onPointerDown={(e) => {
        // A tap outside a text field puts the keyboard away. closest also looks at the ancestors,
        // so a tap on an element inside a field counts as the field. The clear button sits beside
        // the input and not in it, so tapping it does dismiss the keyboard. React passes on events
        // from the dialog as well, although it is drawn elsewhere in the DOM.
        if (!(e.target as HTMLElement).closest('input, textarea')) keyboardDismiss();
      }}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3eff9' }}
    >
      <MyAppBar title="إضافة متسابق" onBack={() => close()} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pt: 2,
          pb: 14,
          maxWidth: 640,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Typography
          component="label"
          htmlFor="player-name"
          sx={{ fontWeight: 700, fontSize: sp(16), color: '#675091' }}
        >
          اسم المتسابق / الفريق :
        </Typography>
        <TextField
          id="player-name"
          value={form.name}
          onChange={(e) => set({ name: e.target.value.slice(0, NAME_MAX) })}
          placeholder="اكتب اسم الفريق أو المتسابق هنا"
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: { maxLength: NAME_MAX, 'aria-label': 'اسم المتسابق' },
            input: {
              sx: { bgcolor: '#fff', borderRadius: '12px', fontSize: sp(17) },
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="مسح الاسم" onClick={() => set({ name: '' })} edge="end">
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 2,
            justifyContent: 'space-around',
            bgcolor: '#fff',
            borderRadius: '14px',
            py: 0.5,
          }}
        >
          <FormControlLabel
            control={
              <Switch
                checked={form.child}
                onChange={(e) => set({ child: e.target.checked })}
                sx={{
                  '& .Mui-checked': { color: `${green[600]} !important` },
                  '& .Mui-checked + .MuiSwitch-track': { bgcolor: `${green[400]} !important` },
                }}
              />
            }
            label="مستوى الصغار"
            sx={labelSx}
          />
          <FormControlLabel
            disabled={args.lockInactive}
            sx={labelSx}
            control={
              <Switch
                checked={form.paused}
                onChange={(e) => !args.lockInactive && set({ paused: e.target.checked })}
                sx={{
                  '& .Mui-checked': { color: `${red[600]} !important` },
                  '& .Mui-checked + .MuiSwitch-track': { bgcolor: `${red[300]} !important` },
                }}
              />
            }
            label={
              <Typography sx={{ color: args.lockInactive ? grey[500] : 'inherit', fontSize: 'inherit' }}>
                إيقاف مؤقت
              </Typography>
            }
          />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: sp(16), color: '#675091' }}>
          صورة و لون المتسابق :
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            role="button"
            tabIndex={0}
            aria-label="صورة المتسابق"
            data-testid="avatar-square"
            data-avatar={form.avatar}
            onClick={() => void showAvatarPage()}
            sx={{ cursor: 'pointer' }}
          >
            <PlayerAvatar row={{ thecolor: form.color, avatar: form.avatar, inactive: 0 }} size={sp(76)} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Button onClick={() => void showAvatarPage()} sx={{ fontWeight: 700, fontSize: sp(14) }}>
              اختر صورة...
            </Button>
            <Button
              onClick={() => set({ avatar: '' })}
              sx={{ fontWeight: 700, fontSize: sp(14), color: red[600] }}
            >
              إلغاء الصورة
            </Button>
          </Box>
        </Box>
        <PlayerColorPicker value={form.color} onChange={setColor} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 'max(20px, env(safe-area-inset-bottom))',
          insetInlineEnd: 20,
          display: 'flex',
          gap: 2,
        }}
      >
        <Tooltip title="حذف">
          <Fab
            aria-label="حذف"
            onClick={() => setAskDelete(true)}
            sx={{ bgcolor: red[600], color: '#fff', '&:hover': { bgcolor: red[700] } }}
          >
            <DeleteIcon />
          </Fab>
        </Tooltip>
        <Tooltip title="حفظ">
          <Fab
            aria-label="حفظ"
            onClick={() => void save()}
            sx={{ bgcolor: green[800], color: '#fff', '&:hover': { bgcolor: green[900] } }}
          >
            <SaveIcon />
          </Fab>
        </Tooltip>
      </Box>
      <Dialog
        open={askDelete}
        onClose={() => setAskDelete(false)}
        slots={{ transition: SlideUp }}
        slotProps={{
          backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.7)' } },
          paper: { sx: { width: getQuickAlertWidth(), maxWidth: 'none', borderRadius: '18px' } },
        }}
        dir="rtl"
      >
        <DialogTitle sx={{ fontWeight: 800 }}>حذف المتسابق</DialogTitle>
        <DialogContent>
          <Typography>هل ترغب بحذف المتسابق من القائمة ؟</Typography>
        </DialogContent>
        <DialogActions sx={{ gap: 1, px: 2, pb: 2 }}>
          <Button
            variant="contained"
            onClick={() => void confirmDelete()}
            sx={{ bgcolor: red[600], '&:hover': { bgcolor: red[700] }, fontWeight: 700 }}
          >
            موافق
          </Button>
          <Button onClick={() => setAskDelete(false)} sx={{ fontWeight: 700 }}>
            إلغاء الأمر
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
