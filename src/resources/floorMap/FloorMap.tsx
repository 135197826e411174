import { Container, Label } from '../../components';
import { colors } from '../../foundation/theme';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';

export interface FloorMapCamera {
  animationDuration: number;
  zoomLevel: number;
  centerCoordinates?: [number, number];
}

export interface FloorMapProps {
  selectedSpace: Record<string, unknown> | null | undefined;
  selectedFloor: Record<string, unknown> | null | undefined;
  category: string;
  resources: readonly ConferenceRoom[];
  /** Ids of the shape source and its fill layer, e.g. "desk" and "desksLayer". */
  shapeSourceId?: string;
  fillLayerId?: string;
  search?: { resourceType?: string; resourceUUID?: string; resourceFloorUUID?: string } | null;
  pois: readonly unknown[];
  camera: FloorMapCamera;
  /** The features under a tap; the first one is opened. */
  onPress: (features: { properties?: Record<string, unknown> }[]) => void;
  onClearSearch: () => void;
}

/** Stands for the floor map until it lands; it names itself and the floor it would draw. */
export function FloorMap({ selectedFloor, resources }: FloorMapProps) {
  return (
    <Container testID="placeholder-FloorMap" padding={24} alignItems="center">
      <Label color={colors.grey600}>FloorMap</Label>
      <Label color={colors.grey600} fontSize={12}>
        {`${String(selectedFloor?.name ?? '')} · ${resources.length}`}
      </Label>
    </Container>
  );
}
