import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import RefreshIcon from '@mui/icons-material/Refresh';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { showMessage, useFindTranslated } from '../common/utils';
import { NoticeMessageData } from '../data/notice_message_data';
import type { PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import type { AnimationController } from '../platform/animation/animation_controller';
import { followRun } from '../platform/animation/follow_run';
import { writeClipboardText } from '../platform/clipboard';
import { prefersReducedMotion } from '../platform/reduced_motion';
import type { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { useSnackBarHost } from '../platform/snackbar/snack_bar_host_view';
import { renderLater } from '../platform/first_frame/render_later';
import { FloatingButton } from './floating_button';

type ButtonsWidgetProps = {
  animationController: AnimationController;
  passwordServiceData: PasswordServiceData;
  calculatePassword: () => void;
  /** 'column' stacks the buttons, copy above regenerate, the free height split the same way. */
  direction?: 'row' | 'column';
};

const ICON_SIZE = 28;

// Made once: a run then only turns the span around it.
const REFRESH_ICON = <RefreshIcon sx={{ fontSize: ICON_SIZE, display: 'block' }} />;

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** The refresh icon, one clockwise turn as the controller runs from 0.0 to 1.0. */
function TurningRefreshIcon({ controller }: { controller: AnimationController }) {
  const turning = useRef<HTMLSpanElement>(null);
  // Turned by the compositor along the controller's run: a frame turns it without a render or a
  // script. With Android's "Remove animations" it stays still.
  useLayoutEffect(() => {
    const drawing = followRun(turning.current!, TURN, controller, prefersReducedMotion);
    return () => drawing.dispose();
  }, [controller]);
  return (
    <span ref={turning} data-testid="refresh-icon" style={{ display: 'block', willChange: 'transform' }}>
      {REFRESH_ICON}
    </span>
  );
}

/**
 * Holds nothing of its own: a press works on the props of the render it was pressed in. Nothing the
 * row shows changes with a press; the new password reaches the screen through the home screen's state.
 */
class _ButtonsWidgetState {
  _copyPassword(widget: ButtonsWidgetProps): void {
    writeClipboardText(widget.passwordServiceData.password);
  }

  _clickButton(widget: ButtonsWidgetProps, host: SnackBarHost): void {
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
  }
}

// While the app takes the first frame over, each button renders later, in a task of its own.
const FloatingButtonLater = renderLater(FloatingButton);

/**
 * The copy and regenerate buttons, side by side below the column or stacked beside it, the free
 * space split evenly around them.
 */
export const ButtonsWidget = memo(function ButtonsWidget(props: ButtonsWidgetProps) {
  const { animationController, direction = 'row' } = props;
  const host = useSnackBarHost();
  const translate = useFindTranslated();
  const [state] = useState(() => new _ButtonsWidgetState());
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
      <FloatingButtonLater
        control="copy"
        label={translate('button.copy')}
        onPressed={() => state._copyPassword(props)}
      >
        <ContentCopyIcon sx={{ fontSize: ICON_SIZE }} />
      </FloatingButtonLater>
      <FloatingButtonLater
        control="regenerate"
        label={translate('button.random')}
        onPressed={() => state._clickButton(props, host)}
      >
        <TurningRefreshIcon controller={animationController} />
      </FloatingButtonLater>
    </div>
  );
});
