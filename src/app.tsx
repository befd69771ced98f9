import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { findTranslated } from './common/utils';
import { FirebaseAnalyticsClient } from './platform/analytics/analytics_client';
import { ScreenViewObserver } from './platform/analytics/screen_view_observer';
import { useLocalization } from './platform/localization/use_localization';
import { NavigatorView } from './platform/navigation/navigator_view';
import { appTheme } from './platform/theme';
import { MyHomePage } from './screen/home_screen';

/** The root: theme, language and the navigator whose only page is the home screen. */
export function MyApp() {
  const { locale } = useLocalization();
  // A new handle and observer with every build of the root, as the navigator expects.
  const analytics = new FirebaseAnalyticsClient();
  const observer = new ScreenViewObserver(analytics);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
    // Android names the task from the manifest, never from the page; the page's own title is for
    // screen readers, which announce a document without one as untitled.
    document.title = findTranslated('title');
  }, [locale]);

  return (
    <ThemeProvider theme={appTheme(locale.languageCode)}>
      <CssBaseline />
      <NavigatorView initialRouteName="/" home={() => <MyHomePage />} observers={[observer]} />
    </ThemeProvider>
  );
}
