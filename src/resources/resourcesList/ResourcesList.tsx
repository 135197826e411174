import { Container, Label } from '../../components';
import { colors } from '../../foundation/theme';

export interface ResourcesListProps {
  selectedCategory: string;
  selectedSpace: Record<string, unknown>;
}

/** Stands for the resources list until it lands; it names itself. */
export function ResourcesList({ selectedCategory }: ResourcesListProps) {
  return (
    <Container testID="placeholder-ResourcesList" padding={24} alignItems="center">
      <Label color={colors.grey600}>{`ResourcesList · ${selectedCategory}`}</Label>
    </Container>
  );
}
