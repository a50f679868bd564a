import currentShipPicture from '@assets/img/details-ship-current.svg';
import otherShipPicture from '@assets/img/details-ship-other.svg';
import { speedLineLength, type ShipMarker } from './shipMarkers';

const SPEED_LINE_COLOUR = { current: '#bfabbf', other: '#47b596' } as const;
/** The speed line leaves the box this far inside its left edge. */
const SPEED_LINE_START_PX = 3;

/**
 * A marker's content: a 30 × 30 px box whose id is the ship id, holding the speed line and the
 * ship picture. Unturned, ship and line point left (west); the marker's turn of heading + 90 degrees
 * points them along the heading, and the line's length in px is the speed in knots.
 */
export function markerContent(marker: ShipMarker): HTMLElement {
  const box = document.createElement('div');
  box.id = String(marker.shipId);
  box.className = marker.shipFlag ? 'ship-marker ship-marker-current' : 'ship-marker';
  const length = speedLineLength(marker.sog);
  if (length > 0) {
    const line = document.createElement('div');
    line.className = 'ship-marker-speed';
    line.style.left = `${SPEED_LINE_START_PX - length}px`;
    line.style.width = `${length}px`;
    line.style.background = marker.shipFlag ? SPEED_LINE_COLOUR.current : SPEED_LINE_COLOUR.other;
    box.append(line);
  }
  const picture = document.createElement('img');
  picture.className = 'ship-marker-picture';
  picture.src = marker.shipFlag ? currentShipPicture : otherShipPicture;
  picture.alt = '';
  box.append(picture);
  return box;
}
