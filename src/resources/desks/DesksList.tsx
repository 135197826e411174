import { Container, Label } from '../../components';
import { colors } from '../../foundation/theme';

export interface DesksListProps {
  selectedCategory: string;
  selectedSpace: Record<string, unknown>;
  selectedFloor?: Record<string, unknown> | null;
  search?: object | null;
  clearSearch?: () => void;
}

/** Stands for the desks list until it lands; it names itself and its category. */
export function DesksList({ selectedCategory }: DesksListProps) {
  return (
    <Container testID="placeholder-DesksList" padding={24} alignItems="center">
      <Label color={colors.grey600}>{`DesksList · ${selectedCategory}`}</Label>
    </Container>
  );
}
