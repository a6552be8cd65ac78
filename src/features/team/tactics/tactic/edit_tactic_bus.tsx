// The parking-the-bus row of the tactic editor.
import { TacticSwitchRow, type TacticRowProps } from './edit_tactic_offsite';

export function TacticsEditTacticBusView(props: TacticRowProps) {
  return <TacticSwitchRow {...props} label="team.tactics.ACTION_NAME_PARKING_THE_BUS" on={2} />;
}
