import { Container, Label } from '../../components';
import { colors } from '../../foundation/theme';

export interface PassesListProps {
  selectedSpace: Record<string, unknown>;
  /** The account the tab books for: the member or one of the member's companies. */
  entity: Record<string, unknown> | null;
}

/** Stands for the pass check-in list until check-in lands; it names itself and the account. */
export function PassesList({ entity }: PassesListProps) {
  return (
    <Container testID="placeholder-PassesList" padding={24} alignItems="center">
      <Label
        color={colors.grey600}
      >{`PassesList · ${String(entity?.name ?? entity?.fullname ?? '')}`}</Label>
    </Container>
  );
}
