/*
 * Puts a small fixed label in the page's bottom-left corner when the configuration asks for it.
 */
import { whenBodyExists, type SimContext, type SimModule } from './core/plugin';

export interface BadgeConfig {
  /** The preview's small "Android preview" label, so nobody takes the page for the phone. */
  showBadge?: boolean;
}

export function badgeModule({ config }: SimContext): SimModule<object> {
  if (config.showBadge) whenBodyExists(showBadge);
  return { plugins: [], control: {} };
}

function showBadge(): void {
  const badge = document.createElement('div');
  badge.dataset.testid = 'sim-badge';
  badge.textContent = 'Android preview';
  // Taps pass through to the app beneath; the z-index is one above the ad placeholder's
  // 2147483646, so the label stays on top.
  Object.assign(badge.style, {
    position: 'fixed',
    left: '4px',
    bottom: '2px',
    font: '9px sans-serif',
    color: '#000',
    opacity: '0.45',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(badge);
}
