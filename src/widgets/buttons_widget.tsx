import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import RefreshIcon from '@mui/icons-material/Refresh';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useReducer, useState, useSyncExternalStore } from 'react';
import { findTranslated, showMessage } from '../common/utils';
import { NoticeMessageData } from '../data/notice_message_data';
import type { PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import type { AnimationController } from '../platform/animation/animation_controller';
import { writeClipboardText } from '../platform/native/clipboard';
import type { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { useSnackBarHost } from '../platform/snackbar/snack_bar_host_view';

type ButtonsWidgetProps = {
  animationController: AnimationController;
  passwordServiceData: PasswordServiceData;
  calculatePassword: () => void;
  /** 'column' stacks the buttons, copy above regenerate, the free height split the same way. */
  direction?: 'row' | 'column';
};

const ICON_SIZE = 28;

// Made once: a frame then only changes the turn of the span around it.
const REFRESH_ICON = <RefreshIcon sx={{ fontSize: ICON_SIZE, display: 'block' }} />;

/** The refresh icon, one clockwise turn as the controller runs from 0.0 to 1.0. */
function TurningRefreshIcon({ controller }: { controller: AnimationController }) {
  // It follows the controller itself, so a frame redraws the icon alone, not the button around it.
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const turn = useSyncExternalStore(subscribe, () => controller.value);
  return (
    <span data-testid="refresh-icon" style={{ display: 'block', transform: `rotate(${turn * 360}deg)` }}>
      {REFRESH_ICON}
    </span>
  );
}

/** Holds nothing of its own: every press works on the props of the build it was pressed in. */
class _ButtonsWidgetState {
  constructor(private readonly setState: (update: () => void) => void) {}

  _copyPassword(widget: ButtonsWidgetProps): void {
    writeClipboardText(widget.passwordServiceData.password);
  }

  _clickButton(widget: ButtonsWidgetProps, host: SnackBarHost): void {
    this.setState(() => {
      const { animationController, passwordServiceData, calculatePassword } = widget;
      animationController.reset();
      try {
        calculatePassword();
      } catch {
        passwordServiceData.noticeMessage = new NoticeMessageData('error.occurred', MessageTypeEnum.ERROR);
      }
      const notice = passwordServiceData.noticeMessage;
      if (notice !== null) {
        showMessage(host, notice);
        passwordServiceData.noticeMessage = null;
      }
      animationController.forward();
    });
  }

  build(widget: ButtonsWidgetProps, host: SnackBarHost) {
    const { animationController, direction = 'row' } = widget;
    const copyLabel = findTranslated('button.copy');
    const randomLabel = findTranslated('button.random');
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: direction,
          justifyContent: 'space-evenly',
          alignItems: 'center',
          width: '100%',
          height: direction === 'column' ? '100%' : undefined,
        }}
      >
        <Tooltip title={copyLabel}>
          <Fab color="primary" aria-label={copyLabel} onClick={() => this._copyPassword(widget)}>
            <ContentCopyIcon sx={{ fontSize: ICON_SIZE }} />
          </Fab>
        </Tooltip>
        <Tooltip title={randomLabel}>
          <Fab color="primary" aria-label={randomLabel} onClick={() => this._clickButton(widget, host)}>
            <TurningRefreshIcon controller={animationController} />
          </Fab>
        </Tooltip>
      </div>
    );
  }
}

/** The copy and regenerate buttons, side by side with the free space split evenly around them. */
export function ButtonsWidget(props: ButtonsWidgetProps) {
  const host = useSnackBarHost();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(
    () =>
      new _ButtonsWidgetState((update) => {
        update();
        rebuild();
      }),
  );
  return state.build(props, host);
}
