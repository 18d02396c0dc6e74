/*
 * Draws the news screen of a release: a fixed bar with a close button above one scrolling column
 * that holds an animation, the heading, the news cards and a closing signature. The cards come
 * from a constant array, each entry becoming one card with an icon, two headings, an optional
 * picture and a text. Closing goes through a single handler that stores a setting before it leaves
 * the route. Orientation decides the size of the animation and whether the cards stand in one
 * column or two.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { deepPurple, purple } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import { useRoute } from '../app/use-route.ts';
import { sp, useOrientation } from '../app/sizing.ts';
import { setSetting } from '../state/settings.ts';
import { imagePath, lottiePath } from '../media/asset-names.ts';
import { LottiePlayer } from '../media/lottie-player.tsx';
import { productConfig } from '../app/config.ts';

interface NewsBox {
  title: string;
  subtitle: string;
  text: string;
  icon: ReactNode;
  /**
   * The file is relative to assets/images/, as imagePath expects. 'cover' crops the picture to a
   * fixed band, while 'fitWidth' shows it whole at its own proportions; an entry without a picture
   * goes straight from its headings to its text.
   */
  picture?: { file: string; fit: 'cover' | 'fitWidth' };
}

/**
 * Cards appear in array order, and the title doubles as the React key, so titles must stay unique.
 * A picture named here must also be in the lists of asset-names.ts. The last text is joined with
 * line breaks, which show as separate lines because the card's text uses pre-line; that mode also
 * collapses runs of spaces.
 */
const news: NewsBox[] = [
  {
    title: 'السيرة النبوية',
    subtitle: 'باقة جديدة',
    icon: <HelpOutlinedIcon />,
    picture: { file: '6cls_madeenah.jpg', fit: 'cover' },
    text: ' تم إضافة باقة جديدة من الأسئلة تحتوي على ٦٢٠ سؤال وجواب في سيرة سيد الأنبياء و خاتم المرسلين الحبيب المصطفى محمد صلى الله عليه وآله',
  },
  {
    title: 'واجهة أسهل',
    subtitle: 'واجهة جديدة',
    icon: <SportsEsportsIcon />,
    picture: { file: 'news/line.webp', fit: 'fitWidth' },
    text: 'تم إعادة تصميم الواجهة الرئيسية لإختيار الباقة والمستوى والزمن والمتسابقين لتكون أسهل وأوضح كخطوات اختيارية..',
  },
  {
    title: 'الإشعارات',
    subtitle: 'اختبر معلوماتك',
    icon: <NotificationsActiveIcon />,
    picture: { file: 'msg.webp', fit: 'fitWidth' },
    text: 'تحسين الإشعارات الخاصة بالإثراءات ، حيث يمكن الضغط عليها للتفاعل والإجابة . قد لاتعمل بشكل جيد حالياً على الآيفون وسيتم تحديثها لاحقاً ',
  },
  {
    title: 'أخيراً',
    subtitle: 'تحسينات عامة وباقة شكر',
    icon: <InsertChartIcon />,
    text: [
      '- تم إضافة مؤثرات مرئية عند الفوز الذكي في مسابقة إكس أو أو أربع تربح لمعرفة كيف تحقق الفوز.',
      '- إصلاح مشكلة في نمط محطات المعرفة قد تتسبب في عدم الحصول على نجمة الولاية بعد إتمام الدورة كاملة.',
      '- شكر وتقدير لكل من شاركنا بالرأي والملاحظات والأسئلة من مستخدمي التطبيق.. وترقبوا أنماط جديدة للمسابقات قريباً إن شاء الله',
    ].join('\n'),
  },
];

/**
 * The delay is in milliseconds and holds back only the card's entrance animation; the card is in
 * the page from the first render. A cover picture takes its height from the 2.4 / 1 ratio, so a
 * card 360px wide gets a band 150px high and the overflow is cropped. The card's hidden overflow
 * also clips the picture to the rounded corners.
 */
function NewsCard({ box, delay }: { box: NewsBox; delay: number }) {
  return (
    <Box
      className="z-elastic-up"
      sx={{
        animationDelay: `${delay}ms`,
        bgcolor: '#fff',
        borderRadius: '18px',
        overflow: 'hidden',
        boxShadow: '0 4px 16px rgba(103,80,145,0.18)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: sp(44),
            height: sp(44),
            borderRadius: '50%',
            bgcolor: deepPurple[50],
            color: deepPurple[500],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            '& svg': { fontSize: sp(24) },
          }}
        >
          {box.icon}
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: sp(17), color: deepPurple[800] }}>
            {box.title}
          </Typography>
          <Typography sx={{ fontSize: sp(13), color: purple[700] }}>{box.subtitle}</Typography>
        </Box>
      </Box>
      {box.picture && (
        <Box
          component="img"
          src={imagePath(box.picture.file)}
          alt=""
          sx={{
            display: 'block',
            width: '100%',
            // A cover picture keeps one band shape at every width; a fit-width one its own.
            aspectRatio: box.picture.fit === 'cover' ? '2.4 / 1' : 'auto',
            height: 'auto',
            objectFit: box.picture.fit === 'cover' ? 'cover' : 'contain',
          }}
        />
      )}
      <Typography
        sx={{
          p: 1.5,
          fontSize: sp(14),
          lineHeight: 1.8,
          whiteSpace: 'pre-line',
          textAlign: 'justify',
          color: '#333',
        }}
      >
        {box.text}
      </Typography>
    </Box>
  );
}

export function WhatsNews() {
  const { close } = useRoute<void>();
  const landscape = useOrientation() === 'landscape';
  // Stores the setting first and closes second, so the value is already set when whatever lies
  // below this screen comes back. Nothing else in this component writes bWhatsNews, so leaving by
  // a way that skips this handler does not set it here.
  const onClose = () => {
    setSetting('bWhatsNews', true);
    close();
  };
  // The bar does not shrink, and minHeight 0 lets the region below it become smaller than its
  // content, so that region scrolls while the close button stays in reach. Border-box sizing keeps
  // the side padding inside the full width, and above 900px the column is centred. In portrait the
  // animation takes the smaller of 46vw and 22dvh: on a 400 by 800 screen that is 176px, not
  // 184px. The version line uses whiteSpace pre to keep its double spaces. Card delays grow by
  // 150ms each, so the four cards start at 0, 150, 300 and 450ms.
  return (
    <Box
      dir="rtl"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${deepPurple[50]}, #fff)`,
      }}
    >
      {/* A bar of its own: a floating close button sat over the cards once they scrolled. */}
      <Box sx={{ flex: 'none', display: 'flex', px: 1, pt: 1, bgcolor: deepPurple[50] }}>
        <IconButton
          aria-label="إغلاق"
          data-testid="whats-new-close"
          onClick={onClose}
          sx={{
            width: sp(44),
            height: sp(44),
            '& svg': { fontSize: sp(26) },
            bgcolor: '#fff8',
            '&:hover': { bgcolor: '#fff' },
          }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        data-testid="whats-new-scroll"
        // Scrolled by keyboard too.
        tabIndex={0}
        role="region"
        aria-label="ماهو جديد زيلفور ؟"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          maxWidth: 900,
          mx: 'auto',
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <LottiePlayer
          src={lottiePath('notification')}
          style={{
            width: landscape ? '24dvh' : 'min(46vw, 22dvh)',
            height: landscape ? '24dvh' : 'min(46vw, 22dvh)',
          }}
        />
        <Typography component="h1" sx={{ fontWeight: 800, fontSize: sp(22), color: deepPurple[700] }}>
          ماهو جديد زيلفور ؟
        </Typography>
        <Typography sx={{ fontSize: sp(14), color: purple[400], mb: 1, whiteSpace: 'pre' }}>
          {'الإصدار  (  3.5  )'}
        </Typography>
        <Box
          sx={{ width: '100%', display: 'grid', gap: 2, gridTemplateColumns: landscape ? '1fr 1fr' : '1fr' }}
        >
          {news.map((box, i) => (
            <NewsCard key={box.title} box={box} delay={i * 150} />
          ))}
        </Box>
        <Typography sx={{ mt: 2, fontSize: sp(15), color: deepPurple[700], textAlign: 'center' }}>
          دعائي لكم بأسعد وأثمن الأوقات
        </Typography>
        <Typography sx={{ fontSize: sp(14), color: purple[400], textAlign: 'center' }}>
          {productConfig.developerSignature}
        </Typography>
        <Box component="img" src={imagePath('qorvinlogo.webp')} alt="" sx={{ width: sp(96), my: 2 }} />
      </Box>
    </Box>
  );
}
