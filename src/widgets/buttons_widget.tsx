import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import RefreshIcon from '@mui/icons-material/Refresh';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { showMessage, useFindTranslated } from '../common/utils';
import { NoticeMessageData } from '../data/notice_message_data';
import type { PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import type { AnimationController } from '../platform/animation/animation_controller';
import { writeClipboardText } from '../platform/clipboard';
import { prefersReducedMotion } from '../platform/reduced_motion';
import type { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { useSnackBarHost } from '../platform/snackbar/snack_bar_host_view';
import { inTurn } from '../platform/first_frame/in_turn';
import { FloatingButton } from './floating_button';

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
  const turning = useRef<HTMLSpanElement>(null);
  // It follows the controller by itself, so a frame turns the icon without a render.
  useLayoutEffect(() => {
    // With Android's "Remove animations" the icon stays still.
    const turn = () => {
      turning.current!.style.transform = prefersReducedMotion() ? '' : `rotate(${controller.value * 360}deg)`;
    };
    turn();
    return controller.addListener(turn);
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

// While the app takes the first frame over, each button renders in a task of its own.
const FloatingButtonInTurn = inTurn(FloatingButton);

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
      <FloatingButtonInTurn
        control="copy"
        label={translate('button.copy')}
        onPressed={() => state._copyPassword(props)}
      >
        <ContentCopyIcon sx={{ fontSize: ICON_SIZE }} />
      </FloatingButtonInTurn>
      <FloatingButtonInTurn
        control="regenerate"
        label={translate('button.random')}
        onPressed={() => state._clickButton(props, host)}
      >
        <TurningRefreshIcon controller={animationController} />
      </FloatingButtonInTurn>
    </div>
  );
});
