import type TooltipType from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';

type TooltipComponent = typeof TooltipType;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

/** Loads the toolkit's tooltip (with its popper), which the first frame does not need. */
export function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then((module) => (loaded = module.default));
  return loading;
}

type DeferredTooltipProps = {
  title: string;
  /** How long a touch is held before the tooltip shows. */
  enterTouchDelay?: number;
  children: ReactElement;
};

/** The toolkit's tooltip around `children` once its code is there; until then `children` alone. */
export function DeferredTooltip({ title, enterTouchDelay, children }: DeferredTooltipProps) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let mounted = true;
    void loadTooltip().then((component) => mounted && setTooltip(() => component));
    return () => {
      mounted = false;
    };
  }, [Tooltip]);
  return Tooltip ? (
    // Above: below a floating button lies the strip, where the native banner covers the page.
    <Tooltip title={title} enterTouchDelay={enterTouchDelay} placement="top">
      {children}
    </Tooltip>
  ) : (
    children
  );
}
