import { useState } from 'react';
import { View } from 'react-native';

import { useAppPersistStore } from '../../store';
import { Card } from '../../ui/Card';
import { Header } from '../../ui/Header';
import { PlanStep } from './PlanStep';

/**
 * The plan step as Home offers it at the first launch. Once saved it stays in view with what
 * was saved, until the next launch; skipped, it goes (`onSkipped` then says where the focus
 * goes), and Account still has it.
 */
export function FirstPlanCard({ onSkipped }: { onSkipped?: () => void }) {
  const shown = useAppPersistStore((s) => s.planStepShown);
  const setShown = useAppPersistStore((s) => s.setPlanStepShown);
  const [saved, setSaved] = useState(false);
  if (!shown) return null;
  return (
    <View testID="plan-step">
      <Card>
        <Header color="text">Make a plan</Header>
        <PlanStep
          onSaved={() => setSaved(true)}
          onSkip={
            saved
              ? undefined
              : () => {
                  setShown(false);
                  onSkipped?.();
                }
          }
        />
      </Card>
    </View>
  );
}
