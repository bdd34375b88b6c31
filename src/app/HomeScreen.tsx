import { Home, type HomeNavigation } from '../home';
import { focusScreen } from './screenFocus';
import { FirstPlanCard, PlanLine } from './screens';

/**
 * Home, with the plan's parts in their places: the step from Account and the line, both
 * loaded on the web with the other screens, after Home is out.
 */
// The step skipped goes from under the focus: it goes to Home's heading, not to the page.
const focusHome = () => focusScreen();

export function HomeScreen({ navigation }: { navigation?: HomeNavigation }) {
  return (
    <Home
      navigation={navigation}
      planLine={<PlanLine />}
      planStep={<FirstPlanCard onSkipped={focusHome} />}
    />
  );
}
