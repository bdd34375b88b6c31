import { FirstPlanCard } from '../account/plan/FirstPlanCard';
import { Home, type HomeNavigation } from '../home';

/** Home, with the plan step from Account in its place: features meet only here. */
export function HomeScreen({ navigation }: { navigation?: HomeNavigation }) {
  return <Home navigation={navigation} planStep={<FirstPlanCard />} />;
}
