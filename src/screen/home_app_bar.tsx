import LanguageIcon from '@mui/icons-material/Language';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useFindTranslated } from '../common/utils';
import { useAdConsent, useAds } from '../platform/ads/ads_context';
import { useFirstFrame } from '../platform/first_frame/first_frame_context';
import { renderLater } from '../platform/first_frame/render_later';
import { startControl, startPart } from '../platform/first_frame/marks';
import { TITLE } from '../platform/layout_sizes';
import { systemBarInsets } from '../platform/system_bars';
import { useWholeWords } from '../widgets/use_whole_words';
import { wholeWordsStyle } from '../widgets/whole_words';

// A 48 × 48 target for the 26 icon, its right edge 8 from the icon.
const GLOBE_PADDING = { top: 11, right: 8, bottom: 11, left: 14 };
// The privacy entry's 26 icon centred in its own 48 × 48 target, just left of the globe's.
const PRIVACY_PADDING = { top: 11, right: 11, bottom: 11, left: 11 };

type HomeAppBarProps = {
  title: string;
  /** The globe's accessible name. */
  languagesLabel: string;
  onOpenLanguages: () => void;
};

/**
 * The home screen's bar: its title, the entry to Google's privacy options where the user's consent
 * answer requires one, and the globe that opens the language picker.
 */
export function HomeAppBar({ title, languagesLabel, onOpenLanguages }: HomeAppBarProps) {
  const wholeWords = useWholeWords<HTMLHeadingElement>(title, TITLE.least);
  return (
    <AppBar
      position="relative"
      elevation={4}
      // Orange up under the status bar and out to the edges; the title and globe stay clear. Above
      // the body, so its shadow falls over the column's scroll.
      style={{
        zIndex: 1,
        paddingTop: systemBarInsets.top,
        paddingLeft: systemBarInsets.left,
        paddingRight: systemBarInsets.right,
      }}
    >
      {/* The icon's target reaches the right edge on every width, so the toolbar's gutter stays off there. */}
      <Toolbar sx={{ pr: '0 !important' }}>
        {/* Wraps between its words where a large system font makes it wider than the bar. */}
        <Typography
          variant="h6"
          component="h1"
          {...wholeWords}
          sx={{ flexGrow: 1, ...wholeWordsStyle(TITLE.size) }}
        >
          {title}
        </Typography>
        <PrivacyOptionsEntry />
        <BarIconButtonLater
          mark={startControl('languages')}
          label={languagesLabel}
          padding={GLOBE_PADDING}
          onClick={onOpenLanguages}
        >
          <LanguageIcon sx={{ fontSize: 26 }} />
        </BarIconButtonLater>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Shown only while the consent answer requires it; for everyone else the bar is as it always was. The
 * first frame has it, and keeps it where the last start ended with it.
 */
function PrivacyOptionsEntry() {
  const ads = useAds();
  const { privacyOptionsRequired } = useAdConsent();
  const translate = useFindTranslated();
  const { prerendering } = useFirstFrame();
  if (!privacyOptionsRequired && !prerendering) return null;
  return (
    <BarIconButton
      mark={{ ...startPart('privacy-entry'), ...startControl('privacy-options') }}
      label={translate('privacy')}
      padding={PRIVACY_PADDING}
      onClick={() => void ads?.consent.showPrivacyOptions()}
    >
      <PrivacyTipIcon sx={{ fontSize: 26 }} />
    </BarIconButton>
  );
}

type BarIconButtonProps = {
  /** What the start knows the button by. */
  mark: Record<string, string>;
  label: string;
  padding: typeof GLOBE_PADDING;
  onClick: () => void;
  children: ReactNode;
};

/** A plain tap area around an icon of the bar: no ripple, no tooltip. */
function BarIconButton({ mark, label, padding, onClick, children }: BarIconButtonProps) {
  return (
    <ButtonBase
      {...mark}
      disableRipple
      disableTouchRipple
      aria-label={label}
      onClick={onClick}
      sx={{
        flex: 'none',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        // No ripple, so keyboard and switch users need this to see where they are.
        '&.Mui-focusVisible': {
          outline: '2px solid #ffffff',
          outlineOffset: '-4px',
          borderRadius: '4px',
        },
      }}
    >
      {children}
    </ButtonBase>
  );
}

// While the app takes the first frame over, the globe renders later, in a task of its own.
const BarIconButtonLater = renderLater(BarIconButton);
