import Slider from '@mui/material/Slider';
import { useEffect, useState, type FocusEvent } from 'react';

type LengthSliderProps = {
  value: number;
  min: number;
  max: number;
  /** What the slider sets, for screen readers. */
  name: string;
  /** The value label's text. */
  label: string;
  onChanged: (value: number) => void;
};

/**
 * A discrete slider whose value label shows while the thumb is held or has keyboard focus, as on
 * Android: a touch leaves the thumb focused, which must not keep the label up.
 */
export function LengthSlider({ value, min, max, name, label, onChanged }: LengthSliderProps) {
  const [held, setHeld] = useState(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  useEffect(() => {
    if (!held) return;
    // The finger may leave the slider before it lifts.
    const release = () => setHeld(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [held]);
  const onFocus = (event: FocusEvent<HTMLElement>) =>
    setKeyboardFocus(event.target instanceof HTMLInputElement && event.target.matches(':focus-visible'));
  // 0 at the left end, 1 at the right: the label slides along so it never passes the slider's ends.
  const share = (value - min) / (max - min);

  return (
    <Slider
      value={value}
      min={min}
      max={max}
      step={1}
      marks
      valueLabelDisplay={held || keyboardFocus ? 'on' : 'off'}
      valueLabelFormat={() => label}
      getAriaValueText={() => label}
      aria-label={name}
      onPointerDown={() => setHeld(true)}
      onFocus={onFocus}
      onBlur={() => setKeyboardFocus(false)}
      onChange={(_event, changed) => onChanged(changed as number)}
      sx={{
        width: 'calc(100% - 48px)',
        mx: 3,
        '& .MuiSlider-valueLabel': {
          left: '50%',
          transform: `translateX(${-share * 100}%) translateY(-100%) scale(0)`,
          '&.MuiSlider-valueLabelOpen': {
            transform: `translateX(${-share * 100}%) translateY(-100%) scale(1)`,
          },
          '&::before': { left: `clamp(8px, ${share * 100}%, calc(100% - 8px))` },
        },
      }}
    />
  );
}
