import { RefusedFlag, wordsOf } from '../core/flags';
import { whenBodyExists, type SimContext, type SimModule } from '../core/plugin';

export interface ConsentConfig {
  /** Where Google's consent SDK places the user, and what they do with its forms; else the page's `?consent=`. */
  consent?: SimConsent;
}

const OUTCOMES = ['accept', 'decline', 'dismiss'] as const;
export type ConsentOutcome = (typeof OUTCOMES)[number];

export interface SimConsent {
  /** 'eea' for the EEA, the UK and Switzerland, where a consent law applies; 'other' unless told. */
  region: 'eea' | 'other';
  /** What the user does with every form; without it a form waits on screen for a tap. */
  outcome?: ConsentOutcome;
}

type Status = 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';

export interface ConsentControl {
  /** What UMP holds now, and how often each form was shown. */
  consent(): {
    status: Status;
    /** The user's last choice on a form; UMP keeps it in its own storage, the app never learns it. */
    choice: 'accepted' | 'declined' | null;
    consentForms: number;
    privacyForms: number;
    formOpen: boolean;
  };
}

// UMP keeps the answer on the phone: a reload is the app's next start.
const STORAGE_KEY = '__androidSim.consent';
const Z_INDEX = '2147483640';

/** `?consent=eea`, `?consent=eea,decline`, `?consent=other`. */
export function parseConsent(text: string): SimConsent {
  const takes = 'takes eea or other, and ,accept, ,decline or ,dismiss if wanted';
  const words = wordsOf(text, ['eea', 'other', ...OUTCOMES], takes);
  const outcomes = OUTCOMES.filter((word) => words.includes(word));
  if ((words.includes('eea') && words.includes('other')) || outcomes.length > 1) {
    throw new RefusedFlag(`more than one answer; ${takes}`);
  }
  const outcome = outcomes[0];
  return { region: words.includes('eea') ? 'eea' : 'other', ...(outcome && { outcome }) };
}

/**
 * Google's User Messaging Platform as the AdMob plugin 8.1 hands it on (AdConsentExecutor): the
 * answer of a consent information request, the consent form where one is required, the privacy
 * options form. Its failures are the bridge's: `fail('AdMob.showConsentForm', 'Error when show
 * consent form', '<form error>')`, as the plugin rejects them.
 */
export function consentModule({ config, flags }: SimContext): SimModule<ConsentControl> {
  const setting = config.consent ?? flags.read('consent', parseConsent) ?? { region: 'other' };
  const eea = setting.region === 'eea';
  let requested = false;
  let consentForms = 0;
  let privacyForms = 0;
  let formOpen = false;

  const stored = (): { choice: 'accepted' | 'declined' } | null => {
    const text = localStorage.getItem(STORAGE_KEY);
    return text ? JSON.parse(text) : null;
  };

  function status(): Status {
    if (!requested) return 'UNKNOWN';
    if (!eea) return 'NOT_REQUIRED';
    return stored() ? 'OBTAINED' : 'REQUIRED';
  }

  // Declining is an answer too: UMP lets limited ads be requested after it.
  const canRequestAds = () => status() === 'NOT_REQUIRED' || status() === 'OBTAINED';
  const privacyOptions = () => (!requested ? 'UNKNOWN' : eea ? 'REQUIRED' : 'NOT_REQUIRED');

  function apply(outcome: ConsentOutcome): void {
    if (outcome === 'dismiss') return;
    localStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ choice: outcome === 'accept' ? 'accepted' : 'declined' }),
    );
  }

  /** The form: answered at once by the configured outcome, or on screen until a tap. */
  async function showForm(): Promise<void> {
    if (setting.outcome) return apply(setting.outcome);
    formOpen = true;
    apply(await formOnScreen());
    formOpen = false;
  }

  const formAnswer = () => ({
    status: status(),
    canRequestAds: canRequestAds(),
    privacyOptionsRequirementStatus: privacyOptions(),
  });

  return {
    plugins: [
      {
        name: 'AdMob',
        methods: {
          requestConsentInfo: () => {
            requested = true;
            return { ...formAnswer(), isConsentFormAvailable: eea };
          },
          // loadAndShowConsentFormIfRequired: nothing on screen unless a form is still required.
          showConsentForm: async () => {
            if (status() === 'REQUIRED') {
              consentForms++;
              await showForm();
            }
            return formAnswer();
          },
          showPrivacyOptionsForm: async () => {
            privacyForms++;
            await showForm();
          },
        },
      },
    ],
    control: {
      consent: () => ({
        status: status(),
        choice: stored()?.choice ?? null,
        consentForms,
        privacyForms,
        formOpen,
      }),
    },
  };
}

/** Google's form over the app, until one of its three ways out is tapped. */
function formOnScreen(): Promise<ConsentOutcome> {
  return new Promise((resolve) => {
    whenBodyExists(() => {
      const backdrop = document.createElement('div');
      backdrop.dataset.testid = 'sim-consent-form';
      backdrop.setAttribute('role', 'dialog');
      backdrop.setAttribute('aria-label', 'Consent form (simulated)');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: Z_INDEX,
        font: '14px sans-serif',
      });
      const card = backdrop.appendChild(document.createElement('div'));
      Object.assign(card.style, {
        background: '#fff',
        color: '#202124',
        borderRadius: '8px',
        padding: '16px',
        width: '280px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      });
      card.appendChild(document.createElement('p')).textContent =
        'This app asks for your consent to use your personal data for ads.';
      const choices: [string, ConsentOutcome][] = [
        ['Consent', 'accept'],
        ['Do not consent', 'decline'],
        ['Close', 'dismiss'],
      ];
      for (const [label, outcome] of choices) {
        const button = card.appendChild(document.createElement('button'));
        button.textContent = label;
        button.style.minHeight = '48px';
        button.addEventListener('click', () => {
          backdrop.remove();
          resolve(outcome);
        });
      }
      document.body.appendChild(backdrop);
    });
  });
}
