import Slider from '@mui/material/Slider';
import { startControl } from '../platform/first_frame/marks';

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
 * Android. The toolkit's own "auto" also opens it on hover, which a touch leaves behind.
 */
export function LengthSlider({ value, min, max, name, label, onChanged }: LengthSliderProps) {
  // 0 at the left end, 1 at the right: the label slides along so it never passes the slider's ends.
  const share = (value - min) / (max - min);
  const shift = `translateX(${-share * 100}%) translateY(-100%)`;
  return (
    <Slider
      value={value}
      min={min}
      max={max}
      step={1}
      marks
      // Always in place, so the thumb is never made again (which would drop its focus); shown by scale.
      valueLabelDisplay="on"
      valueLabelFormat={() => label}
      getAriaValueText={() => label}
      aria-label={name}
      {...startControl('length')}
      onChange={(_event, changed) => onChanged(changed as number)}
      sx={{
        width: 'calc(100% - 48px)',
        mx: 3,
        // Through the thumb, to outweigh the toolkit's own rule for an open label.
        '& .MuiSlider-thumb .MuiSlider-valueLabel': {
          left: '50%',
          transform: `${shift} scale(0)`,
          '&::before': { left: `clamp(8px, ${share * 100}%, calc(100% - 8px))` },
        },
        '& .MuiSlider-thumb:is(.Mui-active, .Mui-focusVisible) .MuiSlider-valueLabel': {
          transform: `${shift} scale(1)`,
        },
      }}
    />
  );
}
