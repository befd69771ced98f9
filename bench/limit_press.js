// The limit page's press: the app's own screen, saved as static markup and rules, pressed in the
// cheapest way that draws what the app's press draws. A tap writes a new password and replays Web
// Animations made once, on transform and opacity only: the password's growth and fade, the icon's
// turn, the ripple and the pressed shadow; the weight steps are three class changes by timers at
// 1/6, 1/2 and 5/6 of the 400 ms. No frame loop; the ripple starts and ends at the next frame, as the
// app's does, so a tap's lift and its click restyle nothing in between.
(() => {
  const GROW_MS = 400;
  const RIPPLE_MS = 550;
  const FADE_MS = 200;
  const RAISE_MS = 250;
  const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
  const STEPS = [
    [GROW_MS / 6, 'w5'],
    [GROW_MS / 2, 'w6'],
    [(GROW_MS * 5) / 6, 'w7'],
  ];
  const CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#$%&*+-=?@^_';

  const text = document.querySelector('[data-testid="password"]');
  const icon = document.querySelector('[data-testid="refresh-icon"]');
  const button = document.querySelector('button[aria-label="New password"]');
  // The pressed shadow's layer, then the ripple's clip holding its fading layer and growing circle.
  const [raised, clip] = button.querySelectorAll(':scope > span[aria-hidden="true"]');
  const layer = clip.firstElementChild;
  const circle = layer.firstElementChild;

  const sheet = document.createElement('style');
  sheet.textContent = [4, 5, 6, 7].map((w) => `.w${w} { font-weight: ${w * 100} }`).join('\n');
  document.head.append(sheet);
  text.style.fontWeight = '';
  text.className = 'w7';

  const at = (scale) => `translate(-50%, -50%) scale(${scale})`;
  const run = { duration: GROW_MS, fill: 'backwards' };
  const grow = text.animate(
    [
      { transform: at(0.4), opacity: 0 },
      { transform: at(1), opacity: 1 },
    ],
    run,
  );
  const turn = icon.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], run);
  const ripple = circle.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
    duration: RIPPLE_MS,
    easing: EASING,
    fill: 'forwards',
  });
  const fade = layer.animate([{ opacity: 0.3 }, { opacity: 0 }], { duration: FADE_MS, fill: 'both' });
  const raise = raised.animate([{ opacity: 0 }, { opacity: 1 }], {
    duration: RAISE_MS,
    easing: EASING,
    fill: 'both',
  });
  for (const animation of [grow, turn, ripple, fade]) animation.finish();
  raise.pause();

  let next = { begin: false, end: false, frame: 0 };
  const draw = () => {
    const { begin, end } = next;
    next = { begin: false, end: false, frame: 0 };
    if (begin) {
      ripple.currentTime = 0;
      ripple.play();
      fade.pause();
      fade.currentTime = 0;
      if (raise.playbackRate < 0) raise.reverse();
      else raise.play();
    }
    if (end) {
      fade.play();
      raise.reverse();
    }
  };
  const schedule = () => (next.frame ||= requestAnimationFrame(draw));
  button.addEventListener('pointerdown', () => {
    next.begin = true;
    next.end = false;
    schedule();
  });
  button.addEventListener('pointerup', () => {
    next.end = true;
    schedule();
  });

  let timers = [];
  button.addEventListener('click', () => {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    text.textContent = String.fromCharCode(
      ...[...bytes].map((b) => CHARACTERS.charCodeAt(b % CHARACTERS.length)),
    );
    for (const animation of [grow, turn]) {
      animation.currentTime = 0;
      animation.play();
    }
    text.className = 'w4';
    timers.forEach(clearTimeout);
    timers = STEPS.map(([ms, name]) => setTimeout(() => (text.className = name), ms));
  });
})();
