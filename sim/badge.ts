import { whenBodyExists, type SimContext, type SimModule } from './core/plugin';

export interface BadgeConfig {
  /**
   * The preview's small "Android preview" label, so nobody takes the page for the phone, and beside
   * it a button that stands for the phone's back button, which a browser window lacks.
   */
  showBadge?: boolean;
}

const TOP = '2147483647';

export function badgeModule({ config }: SimContext, back: () => unknown): SimModule<object> {
  if (config.showBadge) {
    whenBodyExists(() => {
      document.body.appendChild(label());
      document.body.appendChild(backButton(back));
    });
  }
  return { plugins: [], control: {} };
}

function label(): HTMLElement {
  const badge = document.createElement('div');
  badge.dataset.testid = 'sim-badge';
  badge.textContent = 'Android preview';
  Object.assign(badge.style, {
    position: 'fixed',
    left: '4px',
    bottom: '2px',
    font: '9px sans-serif',
    color: '#000',
    opacity: '0.45',
    pointerEvents: 'none',
    zIndex: TOP,
  });
  return badge;
}

function backButton(back: () => unknown): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = 'sim-back';
  button.textContent = '◁ back';
  button.title = "The phone's back button";
  Object.assign(button.style, {
    position: 'fixed',
    left: '4px',
    bottom: '14px',
    padding: '1px 6px',
    font: '10px sans-serif',
    color: '#000',
    background: '#fff',
    border: '1px solid #888',
    borderRadius: '8px',
    opacity: '0.7',
    cursor: 'pointer',
    zIndex: TOP,
  });
  // A press of the phone's button takes no focus from the page: a dialog keeps its own.
  button.addEventListener('pointerdown', (event) => event.preventDefault());
  button.addEventListener('click', () => back());
  return button;
}
