import { useEffect, useState } from 'react';

import type { NavigationObject } from '#/frame/navigation/navigationObject';

/**
 * Whether the user has put the privacy consent off: it stands back while another screen covers the home
 * screen and asks again each time the home screen comes back.
 */
export function usePolicyConsent(navigation: Pick<NavigationObject, 'addListener'>) {
  const [policyIgnored, setPolicyIgnored] = useState(false);

  useEffect(() => {
    const stops = [
      navigation.addListener('blur', () => setPolicyIgnored(true)),
      navigation.addListener('focus', () => setPolicyIgnored(false)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);

  return { policyIgnored, onIgnorePolicy: () => setPolicyIgnored(true) };
}
