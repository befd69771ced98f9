import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import RefreshIcon from '@mui/icons-material/Refresh';
import Fab from '@mui/material/Fab';
import type { Theme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
import { DeferredTooltip } from './deferred_tooltip';
import { LONG_PRESS_MS, usePressFeedback } from './press_feedback';

type ButtonsWidgetProps = {
  animationController: AnimationController;
  passwordServiceData: PasswordServiceData;
  calculatePassword: () => void;
  /** 'column' stacks the buttons, copy above regenerate, the free height split the same way. */
  direction?: 'row' | 'column';
};

const ICON_SIZE = 28;

// A press raises the button: its deeper shadow fades in on a layer of its own, whose opacity the
// compositor animates, where a box-shadow transition would repaint the button at every frame.
const FAB_SX = (theme: Theme) => {
  const fade = { duration: theme.transitions.duration.short };
  return {
    transition: theme.transitions.create(['background-color', 'border-color'], fade),
    '&:active': { boxShadow: theme.shadows[6] },
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      boxShadow: theme.shadows[12],
      opacity: 0,
      pointerEvents: 'none',
      transition: theme.transitions.create('opacity', fade),
    },
    '&:active::after': { opacity: 1 },
  };
};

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

type ActionButtonProps = {
  label: string;
  onPressed: () => void;
  children: ReactNode;
};

/**
 * A floating button with the toolkit's look, role, focus and keys, its ripple drawn without a layout
 * read; a touch held into a long press shows the tooltip and presses nothing, as on Android.
 */
function ActionButton({ label, onPressed, children }: ActionButtonProps) {
  const { handlers, ripple, endedLongPress } = usePressFeedback();
  return (
    <DeferredTooltip title={label} enterTouchDelay={LONG_PRESS_MS}>
      <Fab
        color="primary"
        sx={FAB_SX}
        aria-label={label}
        disableRipple
        {...handlers}
        onClick={(event) => {
          if (!endedLongPress(event)) onPressed();
        }}
      >
        {children}
        {ripple}
      </Fab>
    </DeferredTooltip>
  );
}

// While the app takes the first frame over, each button renders in a task of its own.
const ActionButtonInTurn = inTurn(ActionButton);

/** The copy and regenerate buttons, side by side with the free space split evenly around them. */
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
      <ActionButtonInTurn label={translate('button.copy')} onPressed={() => state._copyPassword(props)}>
        <ContentCopyIcon sx={{ fontSize: ICON_SIZE }} />
      </ActionButtonInTurn>
      <ActionButtonInTurn
        label={translate('button.random')}
        onPressed={() => state._clickButton(props, host)}
      >
        <TurningRefreshIcon controller={animationController} />
      </ActionButtonInTurn>
    </div>
  );
});
