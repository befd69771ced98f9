import Checkbox from '@mui/material/Checkbox';
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { startControl } from '../platform/first_frame/marks';
import { useRef, type ComponentType, type PointerEvent, type Ref } from 'react';
import { useWholeWords } from './use_whole_words';
import { wholeWordsStyle } from './whole_words';

// MUI types its ripple as the render function it wraps; at run time it is a forwardRef component.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

const LABEL_SIZE = 17;

type CheckBoxWithTextProps = {
  /** The box's name for the start, which holds a tap on it made before the app has loaded. */
  control: string;
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
};

/** A check box and its label as one tap target; the box itself still takes its own taps. */
export function CheckBoxWithText({ control, text, value, onChanged }: CheckBoxWithTextProps) {
  const ripple = useRef<TouchRippleActions>(null);
  const wholeWords = useWholeWords<HTMLSpanElement>(text, LABEL_SIZE);
  const boxRef = useRef<HTMLButtonElement>(null);
  // The box ripples on its own; the line ripples only for taps outside it.
  const startRipple = (event: PointerEvent<HTMLLabelElement>) => {
    if (!boxRef.current?.contains(event.target as Node)) ripple.current?.start(event);
  };
  const stopRipple = (event: PointerEvent<HTMLLabelElement>) => ripple.current?.stop(event);

  return (
    // A label around the input makes a tap anywhere on the line toggle the box exactly once.
    <label
      onPointerDown={startRipple}
      onPointerUp={stopRipple}
      onPointerLeave={stopRipple}
      onPointerCancel={stopRipple}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        maxWidth: '100%',
        boxSizing: 'border-box',
        paddingRight: 10,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <Checkbox
        ref={boxRef}
        checked={value === true}
        onChange={(event) => onChanged(event.target.checked)}
        // A 48 × 48 target around the 24 box.
        sx={{ padding: '12px', flex: 'none' }}
        // The box carries the name; the label beside it is hidden from screen readers, so it is read once.
        slotProps={{ input: { 'aria-label': text, ...startControl(control) } }}
      />
      {/* 17 at the default font size, growing with the system's font scale as the WebView's text does. */}
      <span aria-hidden="true" {...wholeWords} style={wholeWordsStyle(`${LABEL_SIZE / 16}rem`)}>
        {text}
      </span>
      <Ripple ref={ripple} center={false} />
    </label>
  );
}
