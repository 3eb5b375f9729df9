import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { ArticlesTab } from '../articles/routes';
import { HomePage } from '../home/home_page';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { chatBadge } from '../login_register/model/chat_status_model';
import { FitnessTrackingTab, MoreTab, PreviousSessionTab } from '../more/routes';
import { MainBottomBar, type BarItem } from './main_bottom_bar';
import { TabPageView } from './tab_page_view';
import { welcomeDialogRoute } from './welcome_dialog';
import './main_page.css';

const homeTab = 2;
const welcomeMs = 3000;

// The tabs in page order; each page is built anew whenever it comes into view. All but the home
// tab load on demand (or ahead, when the app is idle).
const tabPages = [
  () => <ArticlesTab />,
  () => <PreviousSessionTab />,
  () => <HomePage />,
  () => <FitnessTrackingTab />,
  () => <MoreTab />,
] as const;

export interface MainPageProps {
  /** Greet the client for three seconds (right after registration). */
  showWelcome: boolean;
}

/** The shell: five tabs in a page view, the bar with the home button, and the chat badge. */
// Memoised, and following only the chat status of the sign-in holder: the screen above it draws
// again on each of that holder's states (terms, application and chat status), and the bar need not.
export const MainPage = memo(function MainPage({ showWelcome }: MainPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [signInBloc] = useState(() => sl.get(SignInBloc));
  const chatStatusModel = useBlocSelector(signInBloc, (s) => s.chatStatusModel);
  const [selectedIndex, setSelectedIndex] = useState(homeTab);
  const jumpTo = useRef<(page: number) => void>(() => {});

  useEffect(() => {
    signInBloc.onGetTerms();
  }, [signInBloc]);

  useEffect(() => {
    if (!showWelcome) return;
    const dialog = welcomeDialogRoute(globals.userName);
    void navigator.push(dialog);
    const timer = setTimeout(() => {
      // Closed early by the back action: leave whatever is on top now alone.
      if (dialog.isActive) navigator.removeRoute(dialog);
    }, welcomeMs);
    return () => clearTimeout(timer);
  }, [showWelcome, navigator]);

  // A screen still on its way for the tab left behind would open over the one shown instead.
  const onPageChanged = useCallback(
    (index: number) => {
      navigator.forgetRouteOnItsWay();
      setSelectedIndex(index);
    },
    [navigator],
  );
  const show = (index: number) => {
    if (index !== selectedIndex) navigator.forgetRouteOnItsWay();
    setSelectedIndex(index);
    jumpTo.current(index);
  };
  const onReady = useCallback((jump: (page: number) => void) => (jumpTo.current = jump), []);

  const items: (BarItem | undefined)[] = [
    {
      label: t('Articles'),
      icon: (selected) => (selected ? 'article_icon_selected.png' : 'article_icon.png'),
    },
    { label: 'المواعيد', icon: () => 'history_icon.png', tinted: true },
    undefined,
    { label: 'تطوراتي', icon: () => 'fitness_icon.png', tinted: true },
    {
      label: t('More'),
      icon: (selected) => (selected ? 'more_icon_selected.png' : 'more_icon.png'),
      badge: chatBadge(chatStatusModel),
    },
  ];

  return (
    <div className="main-page">
      <div className="main-page__pages">
        <TabPageView
          pages={tabPages}
          initialPage={homeTab}
          onPageChanged={onPageChanged}
          onReady={onReady}
        />
      </div>
      <MainBottomBar
        items={items}
        selectedIndex={selectedIndex}
        onTap={(index) => index !== homeTab && show(index)}
        onHome={() => show(homeTab)}
        homeLabel="الرئيسية"
      />
    </div>
  );
});

export function mainPageRoute(showWelcome: boolean): AppRoute {
  return pageRoute(() => <MainPage showWelcome={showWelcome} />, { name: 'main' });
}
