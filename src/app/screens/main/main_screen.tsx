// The first route: the home screen, plus the launch file and the tour offer handled once at start.
import { useRef } from 'react';
import type { LaunchIntent } from '../../../models/bridge/shell';
import { getBridge } from '../../bridge_client';
import { useController } from '../../controller';
import { useAppLocalizations } from '../../l10n_context';
import { useCurrentRoute } from '../../navigation';
import { openTour, registerScreen, replaceWithLibrary } from '../../routes';
import { showAppSnackBar } from '../../theme/snack_bar';
import { HomeScreen } from '../home/home_screen';
import { MainController } from './main_controller';
import { showPreOnboardingDialog } from './pre_onboarding_dialog';

export function MainScreen({ initialIntent }: { initialIntent: LaunchIntent | null }) {
  const texts = useAppLocalizations();
  // The controller keeps the dependency closures it was built with, so a directly captured `texts`
  // would stay in the language of that render. Reading through a ref refreshed on every render
  // lets a notice shown after a long import use the current language.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const route = useCurrentRoute();
  // Without a current route `isShown` is undefined, and the controller then counts the screen as
  // shown until it is disposed.
  const [state] = useController(
    () =>
      new MainController({
        initialIntent,
        bridge: getBridge(),
        texts: () => latestTexts.current,
        showSnackBar: (text) => showAppSnackBar(text),
        // Its own route, even when the tour offer lies above it by now.
        replaceWithLibrary: () => void replaceWithLibrary(route ? { replacing: route.id } : {}),
        showPreOnboardingDialog: (answers) => showPreOnboardingDialog(answers),
        openTour: () => openTour(),
        isShown: route ? route.isShown : undefined,
      }),
  );
  return (
    <div className="main-screen" data-testid="main-screen" data-tour-gate={state.tourGate}>
      <HomeScreen />
    </div>
  );
}

// Registration is a side effect of loading this module, so the module has to be imported before a
// route named 'main' can be built.
registerScreen('main', { kind: 'page', build: ({ initialIntent }) => <MainScreen initialIntent={initialIntent} /> });
