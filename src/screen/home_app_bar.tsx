import LanguageIcon from '@mui/icons-material/Language';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { systemBarInsets } from '../platform/system_bars';

// A 48 × 48 target for the 26 icon, its right edge 8 from the icon.
const GLOBE_PADDING = { top: 11, right: 8, bottom: 11, left: 14 };

type HomeAppBarProps = {
  title: string;
  /** The globe's accessible name. */
  languagesLabel: string;
  onOpenLanguages: () => void;
};

/** The home screen's bar: its title, and the globe that opens the language picker. */
export function HomeAppBar({ title, languagesLabel, onOpenLanguages }: HomeAppBarProps) {
  return (
    <AppBar
      position="static"
      elevation={4}
      // Orange up under the status bar and out to the edges; the title and globe stay clear.
      style={{
        paddingTop: systemBarInsets.top,
        paddingLeft: systemBarInsets.left,
        paddingRight: systemBarInsets.right,
      }}
    >
      {/* The icon's target reaches the right edge on every width, so the toolbar's gutter stays off there. */}
      <Toolbar sx={{ pr: '0 !important' }}>
        {/* Wraps rather than being cut where a large system font makes it wider than the bar. */}
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <ButtonBase
          disableRipple
          disableTouchRipple
          aria-label={languagesLabel}
          onClick={onOpenLanguages}
          sx={{
            flex: 'none',
            padding: `${GLOBE_PADDING.top}px ${GLOBE_PADDING.right}px ${GLOBE_PADDING.bottom}px ${GLOBE_PADDING.left}px`,
            // No ripple, so keyboard and switch users need this to see where they are.
            '&.Mui-focusVisible': {
              outline: '2px solid #ffffff',
              outlineOffset: '-4px',
              borderRadius: '4px',
            },
          }}
        >
          <LanguageIcon sx={{ fontSize: 26 }} />
        </ButtonBase>
      </Toolbar>
    </AppBar>
  );
}
