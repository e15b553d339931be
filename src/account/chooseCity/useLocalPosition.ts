import { useEffect, useState } from 'react';

import { currentPosition } from './devicePosition';
import { hasGeocodeCredential, reverseGeocode } from './geocode';

/**
 * Where the phone is, as the reverse-geocoding service names it: asked once when the screen opens. Without
 * a credential the phone is not even asked for its position; without a position nothing is sent.
 */
export function useLocalPosition(): unknown {
  const [localPosition, setLocalPosition] = useState<unknown>([]);

  useEffect(() => {
    let open = true;
    const locate = async () => {
      if (!hasGeocodeCredential()) return;
      const position = await currentPosition();
      if (!position || !open) return;
      const found = await reverseGeocode(position);
      if (open && found !== undefined) setLocalPosition(found);
    };
    void locate();
    return () => {
      open = false;
    };
  }, []);

  return localPosition;
}
