/*
 * Walks a new user through three fixed steps on one screen, then hands over to the login page. A
 * single step index held in component state picks both the text and the picture, and the one
 * button either raises that index or finishes. Finishing marks the first run as over, in the
 * preferences and in the globals, before the login page is shown.
 */
import { useState } from 'react';
import { assetImage } from '../../core/assets';
import { useTranslation } from '../../core/i18n';
import { useNavigator } from '../../core/navigation';
import { globals } from '../../globals';
import { Preferences } from '../../shared_preferences';
import { showLoginPageInPlace } from '../login_register/routes';
import './corner_ornament.css';
import './starting_page.css';

// Titles are fixed texts; descriptions pass through the translation lookup as keys.
const steps = [
  {
    title: ' معاً من أجل تقديم أفضل رعاية ممكنة',
    description:
      'مهمتنا هي تقديم خدمة الرعاية الكاملة واسعة النطاق وشاملة ومخصصة لمرضانا من خلال استشاريين من ذوي الخبرة .',
  },
  {
    title: 'تقييماً شاملاً ودقيقاً ',
    description:
      'فحوصات  على يد أفضل الاستشاريين وباستخدام أحدث السبل والتقنيات، كما يقدم النصائح والإرشادات للحفاظ على الصحة',
  },
  {
    title: 'ندرك مدى أهمية الوقت والصحة',
    description:
      'مصمم خصيصاً لتلبية احتياجات المرضى الذين يواجهون صعوبة في متابعة صحتهم نظرأً لضيق الوقت وكثرة الأعباء',
  },
] as const;

/**
 * An index, not a count: with three steps it is 2, so the button advances from 0 and 1 and
 * finishes from 2.
 */
const lastStep = steps.length - 1;

/** The three-step onboarding of the first run; its end leads to the login page. */
export function StartingPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [currentStep, setCurrentStep] = useState(0);
  // The index starts at 0 and next stops raising it at lastStep, which is what the non-null
  // assertion relies on.
  const step = steps[currentStep]!;

  const next = () => {
    if (currentStep < lastStep) {
      setCurrentStep(currentStep + 1);
      return;
    }
    Preferences.saveIsFirstTimeFromLocalMemory();
    globals.isFirstTime = false;
    showLoginPageInPlace(navigator);
  };

  // Picture files count from 1 and the index from 0: step 0 shows starting_image1.png.
  return (
    <main className="starting-page">
      <img className="corner-ornament" src={assetImage('starting_background.png')} alt="" />
      <img
        className="starting-page__picture"
        src={assetImage(`starting_image${currentStep + 1}.png`)}
        alt=""
      />
      {/* "التالي" keeps focus while the step changes: a screen reader reads the new step out. */}
      <div className="starting-page__step" aria-live="polite" aria-atomic="true">
        <h1 className="starting-page__title">{step.title}</h1>
        <p className="starting-page__description">{t(step.description)}</p>
      </div>
      <button type="button" className="starting-page__next hit-area" onClick={next}>
        التالي
      </button>
    </main>
  );
}
