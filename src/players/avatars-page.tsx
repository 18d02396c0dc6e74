// The avatar picker: five groups of pictures; a tap closes it with that file name.
import { useMemo } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, ButtonBase, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useRoute } from '../app/use-route.ts';
import { sp, useOrientation } from '../app/sizing.ts';
import { isTablet } from '../state/device.ts';
import { AVATAR_GROUP_SIZES, avatarPath } from '../media/asset-names.ts';
import { MyAppBar } from '../media/components.tsx';

/**
 * Keyed by the file name prefix of each group. A prefix without an entry shows itself as the
 * title, and since the title is also the React key of its accordion, titles have to stay distinct.
 */
const GROUP_TITLES: Record<string, string> = {
  vboy: 'البنين',
  vman: 'الرجال',
  vgirl: 'السيدات',
  vextra: 'أخرى',
  vshia: 'رموز إسلامية',
};

/**
 * Builds the file names from a prefix and a count, numbering from 0: a pair of 'vboy' and 3 would
 * give vboy0.webp, vboy1.webp and vboy2.webp. The count is therefore one more than the highest
 * number, and the files of a group must be numbered without gaps.
 */
export function avatarGroups(): Array<{ title: string; files: string[] }> {
  return AVATAR_GROUP_SIZES.map(([prefix, count]) => ({
    title: GROUP_TITLES[prefix] ?? prefix,
    files: Array.from({ length: count }, (_, i) => `${prefix}${i}.webp`),
  }));
}

/**
 * Closes with the bare file name, not the path, since avatarPath is applied only for display.
 * Leaving by the back button closes with no value, which the opener must read as "keep the present
 * picture".
 */
export function AvatarsPage() {
  const { close } = useRoute<string>();
  const landscape = useOrientation() === 'landscape';
  // The groups come from module constants alone, so one computation lasts for the life of the
  // page.
  const groups = useMemo(avatarGroups, []);
  // Five columns on a tablet in either orientation and on a phone in landscape; three on an
  // upright phone.
  const perRow = isTablet() || landscape ? 5 : 3;
  return (
    <Box
      dir="rtl"
      data-testid="avatars-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3eff9' }}
    >
      <MyAppBar title="قائمة صور المتسابقين" onBack={() => close()} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          maxWidth: 900,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {groups.map((g) => (
          <Accordion
            key={g.title}
            defaultExpanded
            disableGutters
            sx={{ borderRadius: '14px !important', mb: 1.5, '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography sx={{ fontWeight: 700, fontSize: sp(17), color: '#675091' }}>{g.title}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, 1fr)`, gap: '5px' }}>
                {g.files.map((file, i) => (
                  <ButtonBase
                    key={file}
                    data-avatar={file}
                    aria-label={`صورة ${i + 1} من ${g.title}`}
                    onClick={() => close(file)}
                    sx={{ borderRadius: '18%', overflow: 'hidden', aspectRatio: '1', bgcolor: '#ede7f6' }}
                  >
                    <Box
                      component="img"
                      src={avatarPath(file)}
                      alt=""
                      loading="lazy"
                      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                    />
                  </ButtonBase>
                ))}
              </Box>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </Box>
  );
}
