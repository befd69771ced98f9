import { StatusBar, Style } from '@capacitor/status-bar';

/** Light status-bar icons over the app bar's dark (deep orange) background. */
export function setLightStatusBarIcons(): void {
  // Style.Dark is Capacitor's name for light text and icons, meant for dark backgrounds.
  StatusBar.setStyle({ style: Style.Dark }).catch(() => {
    // Only the icons' colour is lost; the app works the same.
  });
}
