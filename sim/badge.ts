import { whenBodyExists, type SimContext, type SimModule } from './core/plugin';

export interface BadgeConfig {
  /**
   * The preview's small "Android preview" label, so nobody takes the page for the phone, and above
   * it a button that stands for the phone's back button, which a browser window lacks.
   */
  showBadge?: boolean;
}

export function badgeModule({ config, flags }: SimContext, back: () => unknown): SimModule<object> {
  if (config.showBadge) whenBodyExists(() => document.body.appendChild(corner(back, flags.refused)));
  return { plugins: [], control: {} };
}

// One box in the corner, the button above the label, so a large system font never lays one over the other.
function corner(back: () => unknown, refused: readonly string[]): HTMLElement {
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'fixed',
    left: '4px',
    bottom: '2px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: '2px',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  box.append(backButton(back), label());
  if (refused.length > 0) box.append(refusals(refused));
  return box;
}

function label(): HTMLElement {
  const badge = document.createElement('div');
  badge.dataset.testid = 'sim-badge';
  badge.textContent = 'Android preview';
  Object.assign(badge.style, { font: '9px sans-serif', color: '#000', opacity: '0.45' });
  return badge;
}

// Under the label, in red: a preview that quietly ignored a flag would look like the one asked for.
function refusals(lines: readonly string[]): HTMLElement {
  const list = document.createElement('div');
  list.dataset.testid = 'sim-refused';
  list.setAttribute('role', 'status');
  for (const line of lines) list.append(Object.assign(document.createElement('div'), { textContent: line }));
  Object.assign(list.style, {
    font: '10px sans-serif',
    color: '#b00020',
    background: '#fff',
    padding: '1px 4px',
    maxWidth: 'calc(100vw - 8px)',
  });
  return list;
}

function backButton(back: () => unknown): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = 'sim-back';
  button.textContent = '◁ back';
  button.title = "The phone's back button";
  Object.assign(button.style, {
    padding: '1px 6px',
    font: '10px sans-serif',
    color: '#000',
    background: '#fff',
    border: '1px solid #888',
    borderRadius: '8px',
    opacity: '0.7',
    cursor: 'pointer',
    pointerEvents: 'auto',
  });
  // A press of the phone's button takes no focus from the page: a dialog keeps its own.
  button.addEventListener('pointerdown', (event) => event.preventDefault());
  button.addEventListener('click', () => back());
  return button;
}
