import ClearIcon from '@mui/icons-material/Clear';
import ButtonBase from '@mui/material/ButtonBase';
import type SnackbarContentType from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { AlertProps } from '@mui/material/Alert';
import { useThemeProps } from '@mui/material/styles';
import type { NoticeMessageData } from '../data/notice_message_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { cssColor } from '../platform/animation/text_style';
import { translate } from '../platform/localization/localization';
import { useLocalization } from '../platform/localization/use_localization';
import type { SnackBarHost } from '../platform/snackbar/snack_bar_host';

/** The text of a translation key in the language in force now; the key itself when the file lacks it. */
export function findTranslated(key: string): string {
  return translate(key);
}

/**
 * `findTranslated` for a view: the calling view renders again at every change of language, so a
 * memo'd view whose props stay the same still shows its texts in the new language.
 */
export function useFindTranslated(): typeof findTranslated {
  useLocalization();
  return findTranslated;
}

const NOTICE_COLORS: ReadonlyMap<MessageTypeEnum | null, number> = new Map([
  [MessageTypeEnum.RIGHT, 0xff4caf50],
  [MessageTypeEnum.NOTICE, 0xffff9800],
  [MessageTypeEnum.ERROR, 0xfff44336],
  [null, 0x73000000],
]);

/**
 * The snack bar's white cross, only as large as its icon, with a 48 × 48 touch target drawn round it;
 * named in the toolkit's words for the language in force.
 */
function SnackBarCloseButton({ onPressed }: { onPressed: () => void }) {
  const { closeText } = useThemeProps<object, AlertProps, 'MuiAlert'>({ props: {}, name: 'MuiAlert' });
  return (
    // The toolkit's icon button without what it adds for a loading state, which this one never has.
    <ButtonBase
      aria-label={closeText ?? 'Close'}
      onClick={onPressed}
      centerRipple
      focusRipple
      sx={{
        borderRadius: '50%',
        padding: 0,
        minWidth: 0,
        minHeight: 0,
        color: '#ffffff',
        flex: 'none',
        // The target grows past the icon without moving it or the text beside it.
        '&::after': { content: '""', position: 'absolute', inset: '-12px' },
      }}
    >
      <ClearIcon sx={{ fontSize: 24 }} />
    </ButtonBase>
  );
}

/** A notice's text, looked up again at a change of language while the notice shows. */
function NoticeText({ message }: { message: string }) {
  return useFindTranslated()(message);
}

let SnackbarContent: typeof SnackbarContentType | null = null;
let contentLoad: Promise<unknown> | null = null;

/** Loads the toolkit's snack bar content, which nothing shows before the first notice. */
export function loadNoticeContent(): Promise<unknown> {
  contentLoad ??= import('@mui/material/SnackbarContent').then(
    (module) => (SnackbarContent = module.default),
  );
  return contentLoad;
}

/** Shows a notice on the screen's snack bar, coloured by its kind; an empty message shows nothing. */
export function showMessage(host: SnackBarHost, notice: NoticeMessageData): void {
  if (notice.message.length === 0) return;
  // Its toolkit code comes once the app is idle after the start; a notice before that waits for it.
  if (SnackbarContent) showNotice(host, notice, SnackbarContent);
  else void loadNoticeContent().then(() => showNotice(host, notice, SnackbarContent!));
}

function showNotice(
  host: SnackBarHost,
  notice: NoticeMessageData,
  Content: typeof SnackbarContentType,
): void {
  host.hideCurrentSnackBar();
  const background = cssColor(NOTICE_COLORS.get(notice.type) ?? 0x73000000);
  host.showSnackBar({
    content: (
      <Content
        elevation={6}
        sx={{
          backgroundColor: background,
          borderRadius: '15px',
          flexWrap: 'nowrap',
          '& .MuiSnackbarContent-message': { width: '100%' },
        }}
        message={
          <span
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
          >
            <Typography
              component="span"
              variant="body2"
              sx={{
                // Black reads at 4.5 : 1 or better on all four backgrounds; white does not on orange or green.
                color: '#000000',
                flex: '1 1 auto',
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <NoticeText message={notice.message} />
            </Typography>
            <SnackBarCloseButton onPressed={() => host.hideCurrentSnackBar()} />
          </span>
        }
      />
    ),
  });
}

export { generateRandomNumber, stringsShareCharacters } from './engine_utils';
