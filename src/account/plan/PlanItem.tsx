import { ExpandableItem } from '../../ui/ExpandableItem';
import { PlanIcon } from '../../ui/icons/PlanIcon';
import { PlanStep } from './PlanStep';

/** The plan in Account: made, changed or removed at any time. */
export function PlanItem() {
  return (
    <ExpandableItem Icon={PlanIcon} title="Your plan">
      <PlanStep />
    </ExpandableItem>
  );
}
