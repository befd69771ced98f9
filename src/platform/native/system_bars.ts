import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

const ignore = () => undefined;

/**
 * Light icons in the status bar over the orange app bar, dark buttons in the navigation bar over
 * the white strip. A failure only costs the icons' colour, so it is not looked at.
 */
export function styleSystemBars(): void {
  // Capacitor names a style after the background it suits: Dark means light icons.
  SystemBars.setStyle({ bar: SystemBarType.StatusBar, style: SystemBarsStyle.Dark }).catch(ignore);
  SystemBars.setStyle({ bar: SystemBarType.NavigationBar, style: SystemBarsStyle.Light }).catch(ignore);
}
